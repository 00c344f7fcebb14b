// The Code 128 encoder of jsbarcode, used without its DOM renderer.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  export class CODE128 {
    constructor(data: string, options: { ean128?: boolean });
    valid(): boolean;
    /** "1" for a bar module, "0" for a space module. */
    encode(): { text: string; data: string };
  }
}
