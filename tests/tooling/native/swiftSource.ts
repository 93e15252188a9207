// Swift source read as text: which type's body holds each function. Enough for the files prebuild
// writes (AppDelegate.swift); no Swift compiler is here.

/** The source with comments and string contents blanked, so braces in them count for nothing. */
function code(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/\/\/.*$/gm, (m) => ' '.repeat(m.length))
    .replace(/"(?:\\.|[^"\\\n])*"/g, (m) => `"${' '.repeat(m.length - 2)}"`);
}

export interface SwiftType {
  name: string;
  /** The superclass and protocols after the colon. */
  inherits: string[];
  /** Whether `@main` marks it. */
  main: boolean;
  /** Offsets of its body's braces. */
  open: number;
  close: number;
}

function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return text.length;
}

/** Every class, struct, enum, extension and actor with its body. */
export function swiftTypes(source: string): SwiftType[] {
  const text = code(source);
  const found: SwiftType[] = [];
  const head =
    /((?:@\w+\s+)*)(?:(?:public|internal|private|fileprivate|open|final)\s+)*(class|struct|enum|extension|actor)\s+(\w+)\s*(?::\s*([^{]+))?\{/g;
  for (let m = head.exec(text); m; m = head.exec(text)) {
    const open = m.index + m[0].length - 1;
    found.push({
      name: m[3] ?? '',
      inherits: (m[4] ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
      main: /@main\b/.test(m[1] ?? ''),
      open,
      close: closingBrace(text, open),
    });
  }
  return found;
}

export interface SwiftFunction {
  /** The selector-like name: `application(_:handleEventsForBackgroundURLSession:completionHandler:)`. */
  signature: string;
  /** The innermost type whose body holds it; undefined at the top level. */
  owner: string | undefined;
  override: boolean;
  /** The type of each argument, as written. */
  parameterTypes: string[];
  body: string;
}

/** Every `func` with its argument labels, the type that holds it, and its body. */
export function swiftFunctions(source: string): SwiftFunction[] {
  const text = code(source);
  const types = swiftTypes(source);
  const found: SwiftFunction[] = [];
  const head =
    /((?:(?:@\w+(?:\([^)]*\))?|public|internal|private|fileprivate|open|final|override|static|class|required|convenience|dynamic|mutating)\s+)*)func\s+(\w+)\s*\(/g;
  for (let m = head.exec(text); m; m = head.exec(text)) {
    const paramsOpen = m.index + m[0].length - 1;
    let depth = 0;
    let paramsClose = paramsOpen;
    for (let i = paramsOpen; i < text.length; i++) {
      if (text[i] === '(') depth++;
      else if (text[i] === ')' && --depth === 0) {
        paramsClose = i;
        break;
      }
    }
    const params = splitTopLevel(text.slice(paramsOpen + 1, paramsClose)).map((param) => ({
      label: /^\s*(\w+)/.exec(param)?.[1] ?? '',
      type: /:\s*(?:@\w+\s+)*([^=]+?)\s*(?:=.*)?$/s.exec(param)?.[1] ?? '',
    }));
    const bodyOpen = text.indexOf('{', paramsClose);
    const bodyClose = bodyOpen < 0 ? paramsClose : closingBrace(text, bodyOpen);
    const owner = types
      .filter((t) => m!.index > t.open && m!.index < t.close)
      .sort((a, b) => b.open - a.open)[0];
    found.push({
      signature: `${m[2]}(${params.map((p) => `${p.label}:`).join('')})`,
      owner: owner?.name,
      override: /\boverride\b/.test(m[1] ?? ''),
      parameterTypes: params.map((p) => p.type),
      body: bodyOpen < 0 ? '' : source.slice(bodyOpen + 1, bodyClose),
    });
  }
  return found;
}

function splitTopLevel(params: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < params.length; i++) {
    const c = params[i];
    if (c === '(' || c === '[' || c === '<') depth++;
    else if (c === ')' || c === ']' || (c === '>' && params[i - 1] !== '-')) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(params.slice(start, i));
      start = i + 1;
    }
  }
  if (params.slice(start).trim()) parts.push(params.slice(start));
  return parts;
}

/** Whether UIKit calls it on the app delegate: a method named application... taking the UIApplication first. */
export const isAppDelegateMethod = (fn: SwiftFunction) =>
  /^application/.test(fn.signature) && fn.parameterTypes[0] === 'UIApplication';
