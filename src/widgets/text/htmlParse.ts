/** A node of the small HTML subset the backend sends (course descriptions, notices). */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };

/**
 * These tags have no content, so parseHtml never pushes them on its stack; otherwise text after a
 * br would become the br's child.
 */
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'source', 'wbr']);
// Their content is never shown.
const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'template']);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  '#39': "'",
};

export function decodeEntities(text: string): string {
  // One pass over the text, so decoded output is not decoded again: "&amp;lt;" becomes "&lt;" and
  // stays that way.
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // Zero and codes above the Unicode limit stay as written, as String.fromCodePoint throws
      // above it. For example, "&#x41;" is parsed as 65 and gives "A".
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  // At most one of the three value groups is set, depending on the quoting. An attribute without a
  // value gets an empty string, and a repeated name keeps its last value.
  for (const [, name = '', double, single, bare] of source.matchAll(re))
    attrs[name.toLowerCase()] = decodeEntities(double ?? single ?? bare ?? '');
  return attrs;
}

/** A forgiving parse: unknown tags keep their children, unclosed tags close at their parent's end. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  // Matches a comment or a tag; the first group is undefined for a comment, which is how the loop
  // tells them apart.
  const re = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  let skipping: string | undefined;
  const top = () => stack[stack.length - 1] ?? root;
  while ((m = re.exec(html))) {
    const text = html.slice(last, m.index);
    // Moved on for every match, skipped ones included, so that the next slice starts after this
    // tag.
    last = re.lastIndex;
    if (!skipping && text) top().children.push({ kind: 'text', text: decodeEntities(text) });
    if (!m[1]) continue;
    const tag = m[1].toLowerCase();
    const attrText = m[2] ?? '';
    const closing = m[0][1] === '/';
    if (skipping) {
      // Only the matching end tag stops the skipping. A dropped element that is never closed hides
      // everything after it.
      if (closing && tag === skipping) skipping = undefined;
      continue;
    }
    if (closing) {
      // Finds the nearest open element of that name and closes it with all that is open inside it:
      // with b and i open, a closing b pops both. Index 0 is the root, which must stay, and -1 is
      // an end tag with no start, which is ignored.
      const at = stack.map((e) => e.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!attrText.trim().endsWith('/')) skipping = tag;
      continue;
    }
    const element: HtmlNode & { kind: 'element' } = {
      kind: 'element',
      tag,
      attrs: parseAttrs(attrText),
      children: [],
    };
    top().children.push(element);
    if (!VOID.has(tag) && !attrText.trim().endsWith('/')) stack.push(element);
  }
  const rest = html.slice(last);
  // Text after the last tag is not seen by the loop, and a string without tags arrives here whole.
  if (!skipping && rest) top().children.push({ kind: 'text', text: decodeEntities(rest) });
  return root.children;
}
