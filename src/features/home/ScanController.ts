import { ControllerBase } from '../../controller/ControllerBase';

/** The member code page's controller: labels only. */
export class ScanController extends ControllerBase {
  private static _instance: ScanController | undefined;

  static get instance(): ScanController {
    ScanController._instance ??= new ScanController();
    return ScanController._instance;
  }
}
