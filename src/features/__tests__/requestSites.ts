import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

/**
 * Finds, from the source, every place in the pages' code that sends a request: each method
 * or function that makes a service object (`new ProfileService()`), or that calls a method of
 * the controller layer which does (`this.getMemberProfile()`, `this.logOut()`...). A place is
 * named `Class.member`, or `file.function` for a function outside a class.
 */

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

type Named =
  | ts.MethodDeclaration
  | ts.PropertyDeclaration
  | ts.GetAccessorDeclaration
  | ts.FunctionDeclaration;

function isNamed(node: ts.Node): node is Named {
  return (
    (ts.isMethodDeclaration(node) ||
      ts.isPropertyDeclaration(node) ||
      ts.isGetAccessorDeclaration(node) ||
      ts.isFunctionDeclaration(node)) &&
    node.name !== undefined
  );
}

/** The method, property or function a node stands in, with its class (or file) name. */
function ownerOf(node: ts.Node, file: string): { owner: string; member: string } | undefined {
  for (let p: ts.Node | undefined = node.parent; p; p = p.parent) {
    if (!isNamed(p)) continue;
    const member = p.name!.getText();
    const cls = p.parent;
    const owner =
      ts.isClassLike(cls) && cls.name ? cls.name.text : path.basename(file).replace(/\.tsx?$/, '');
    return { owner, member };
  }
  return undefined;
}

function makesService(node: ts.Node): boolean {
  return (
    ts.isNewExpression(node) &&
    ts.isIdentifier(node.expression) &&
    /Service$/.test(node.expression.text)
  );
}

/** The name a call calls: `this.x()` and `x()` give "x". */
function calledName(node: ts.Node): { name: string; onThis: boolean } | undefined {
  if (!ts.isCallExpression(node)) return undefined;
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return { name: callee.text, onThis: false };
  if (
    ts.isPropertyAccessExpression(callee) &&
    callee.expression.kind === ts.SyntaxKind.ThisKeyword
  ) {
    return { name: callee.name.text, onThis: true };
  }
  return undefined;
}

function forEachNode(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => forEachNode(child, visit));
}

/**
 * The names of the controller layer's methods and functions that send a request: those that
 * make a service object, and those that call one of them (repeated until nothing is added).
 */
export function controllerRequestMethods(): Set<string> {
  const calls = new Map<string, Set<string>>();
  const sending = new Set<string>();
  for (const file of sourceFiles(path.join(SRC, 'controller'))) {
    forEachNode(parse(file), (node) => {
      const owner = ownerOf(node, file);
      if (!owner) return;
      if (makesService(node)) sending.add(owner.member);
      const called = calledName(node);
      if (called) {
        const set = calls.get(owner.member) ?? new Set<string>();
        set.add(called.name);
        calls.set(owner.member, set);
      }
    });
  }
  let grew = true;
  while (grew) {
    grew = false;
    for (const [member, called] of calls) {
      if (sending.has(member)) continue;
      if ([...called].some((c) => sending.has(c))) {
        sending.add(member);
        grew = true;
      }
    }
  }
  return sending;
}

/** Every place in src/features that sends a request, with the lines where it does. */
export function featureRequestSites(): Map<string, string[]> {
  const base = controllerRequestMethods();
  const sites = new Map<string, string[]>();
  for (const file of sourceFiles(path.join(SRC, 'features'))) {
    const source = parse(file);
    forEachNode(source, (node) => {
      const called = calledName(node);
      const sends = makesService(node) || (called?.onThis === true && base.has(called.name));
      if (!sends) return;
      const owner = ownerOf(node, file);
      if (!owner) return;
      const key = `${owner.owner}.${owner.member}`;
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      sites.set(key, [...(sites.get(key) ?? []), `${path.relative(SRC, file)}:${line}`]);
    });
  }
  return sites;
}
