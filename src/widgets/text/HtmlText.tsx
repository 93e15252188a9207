/*
 * Turns an HTML string into native views and texts. The string is parsed into a node tree, then
 * renderBlocks walks it: block elements become Views or list rows, while neighbouring inline nodes
 * are gathered into one text and handed to renderInline. The two walkers recurse separately, with
 * renderBlocks passing the merged text style down and both passing down the link handler and a key
 * prefix. Nothing is kept between renders except the parsed tree.
 */
import React, { useMemo, type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { makeStyles, theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { URLHelper } from '@/core/utils/helper/URLHelper';

import { parseHtml, type HtmlNode } from './htmlParse';

export interface HtmlTextProps {
  data: string;
  /** The style of the body element. */
  bodyStyle?: TextStyle;
  testID?: string;
  /** Where a tapped link goes; the in-app browser when not given. */
  onTapUrl?: (url: string) => void;
}

type LinkHandler = (url: string) => void;
/**
 * The method is looked up on URLHelper at each tap, not when the module loads, so a spy installed
 * later takes effect. The promise is deliberately not awaited.
 */
const openInApp: LinkHandler = (url) => void URLHelper.openInApp(url);

/**
 * Tags that end the current line of text and get a place of their own. A tag not listed here flows
 * inline unless a block sits somewhere inside it.
 */
const BLOCK = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'table',
  'tr',
  'pre',
  'hr',
]);
const HEADING_SIZE: Record<string, number> = { h1: 28, h2: 24, h3: 20, h4: 18, h5: 16, h6: 14 };

function inlineStyle(tag: string): TextStyle | undefined {
  const c = theme.colors;
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'a':
      return { color: c.link, textDecorationLine: 'underline' };
    default:
      // Headings differ from body text only by size and weight: h2 gives size 24 in bold. Tags
      // without a style of their own add nothing, so the inherited style shows through.
      return HEADING_SIZE[tag] ? { fontSize: HEADING_SIZE[tag], fontWeight: '700' } : undefined;
  }
}

/**
 * Line breaks and indentation in the source become single spaces, as in a browser. No-break spaces
 * are not in the set, so they survive.
 */
const collapse = (text: string) => text.replace(/[ \t\r\n]+/g, ' ');

function renderInline(nodes: HtmlNode[], key: string, onLink: LinkHandler): ReactNode[] {
  return nodes.map((node, i) => {
    // The key is the path of indexes from the top, such as h.r0.2.1, which keeps it unique among
    // siblings at every depth.
    const k = `${key}.${i}`;
    if (node.kind === 'text') return collapse(node.text);
    if (node.tag === 'br') return '\n';
    const children = renderInline(node.children, k, onLink);
    if (node.tag === 'a') {
      // A link without an address, or with an empty one, keeps its look but gets no press handler.
      const href = node.attrs.href;
      return (
        <AppText
          key={k}
          accessibilityRole="link"
          style={inlineStyle('a')}
          onPress={href ? () => onLink(href) : undefined}
        >
          {children}
        </AppText>
      );
    }
    return (
      <AppText key={k} style={inlineStyle(node.tag)}>
        {children}
      </AppText>
    );
  });
}

/**
 * Looks through the whole subtree, because a block can hide under inline tags: for a b holding an
 * i holding a p, the answer is true.
 */
function hasBlock(nodes: HtmlNode[]): boolean {
  return nodes.some((n) => n.kind === 'element' && (BLOCK.has(n.tag) || hasBlock(n.children)));
}

const useStyles = makeStyles((t) => ({
  rule: { height: 1, backgroundColor: t.colors.text20, marginVertical: 8 },
  listItem: { flexDirection: 'row', marginVertical: 2 },
  listBody: { flex: 1 },
}));

function Rule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

function ListItem({
  marker,
  style,
  children,
}: {
  marker: string;
  style: TextStyle | undefined;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.listItem}>
      <AppText style={style}>{marker}</AppText>
      <View style={styles.listBody}>{children}</View>
    </View>
  );
}

/**
 * Walks one level of siblings in order. Inline nodes collect in run, and each block first flushes
 * that run so the text before it stays above it. listTag is the tag of the direct parent and
 * matters only to li children.
 */
function renderBlocks(
  nodes: HtmlNode[],
  style: TextStyle | undefined,
  key: string,
  onLink: LinkHandler,
  listTag?: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Counts the li elements of this call only, so a nested list starts again at 1.
  let index = 0;
  const flush = () => {
    // A run holding nothing but whitespace, such as the line breaks between list items, is
    // dropped; otherwise it would show as an empty line. Any element, even a lone br, makes the
    // run count as visible.
    const visible = run.some((n) => n.kind === 'element' || n.text.trim() !== '');
    if (visible) {
      out.push(
        <AppText key={`${key}.t${out.length}`} style={style}>
          {renderInline(run, `${key}.r${out.length}`, onLink)}
        </AppText>,
      );
    }
    // Reset even when nothing was shown, or skipped whitespace would lead the next run.
    run = [];
  };
  for (const node of nodes) {
    // An inline element around a block is handled as a block too, since a View for the inner block
    // does not belong in the middle of a text.
    const isBlock = node.kind === 'element' && (BLOCK.has(node.tag) || hasBlock(node.children));
    if (!isBlock) {
      run.push(node);
      continue;
    }
    flush();
    const el = node as HtmlNode & { kind: 'element' };
    // out grows with each piece added, so its length gives a fresh key; the b and t prefixes keep
    // blocks and text runs apart.
    const k = `${key}.b${out.length}`;
    if (el.tag === 'hr') {
      out.push(<Rule key={k} />);
    } else if (el.tag === 'li') {
      // Raised before use, so the first item of an ol reads "1. ".
      index += 1;
      out.push(
        <ListItem key={k} marker={listTag === 'ol' ? `${index}. ` : '\u2022 '} style={style}>
          {renderBlocks(el.children, style, k, onLink)}
        </ListItem>,
      );
    } else {
      // Later entries win in the merge: a body style of size 16 around an h1 becomes size 28 and
      // bold, while its other properties, such as colour, carry on down.
      const blockStyle = [style, inlineStyle(el.tag)].filter(Boolean) as TextStyle[];
      out.push(
        <View
          key={k}
          style={{
            marginVertical: el.tag === 'p' || HEADING_SIZE[el.tag] ? 6 : 0,
            paddingLeft: el.tag === 'ul' || el.tag === 'ol' ? 12 : 0,
          }}
        >
          {renderBlocks(el.children, Object.assign({}, ...blockStyle), k, onLink, el.tag)}
        </View>,
      );
    }
  }
  // Inline nodes after the last block are still waiting in run; without this call they would be
  // lost.
  flush();
  return out;
}

/**
 * Renders the backend's HTML (a small subset: paragraphs, headings, lists, emphasis, links and
 * line breaks). Scripts and frames are never run or shown; a tapped link opens in the in-app
 * browser, which opens only http(s), tel and mailto addresses.
 */
export function HtmlText({ data, bodyStyle, testID, onTapUrl = openInApp }: HtmlTextProps) {
  // Parsing is repeated only when the string changes; a new style or handler just renders the same
  // tree again.
  const nodes = useMemo(() => parseHtml(data), [data]);
  return <View testID={testID}>{renderBlocks(nodes, bodyStyle, 'h', onTapUrl)}</View>;
}
