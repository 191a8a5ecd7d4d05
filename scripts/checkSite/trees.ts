// A page's markup as a tree: HTML by parse5 as the HTML Standard parses it, XML by saxes, each
// kept lean (a page of a million elements fits in memory) and bounded in depth.
import { decodeHTMLStrict } from 'entities';
import {
  parse,
  type DefaultTreeAdapterMap,
  type ElementCreationContext,
  type TreeAdapter,
} from 'parse5';
import { SaxesParser } from 'saxes';

export const html = 'http://www.w3.org/1999/xhtml';
export const svg = 'http://www.w3.org/2000/svg';
export const xlink = 'http://www.w3.org/1999/xlink';

// A node as the walker sees it, from parse5's tree or the XML parser's; an element has a tag.
type Attr = { name: string; namespace?: string; value: string };
// Children as a linked list, not an array each, and no text or comment nodes, which nothing here
// reads: a 5 MB page of elements nested a million deep is a million of these.
export type TreeNode = {
  nodeName?: string;
  tagName?: string;
  namespaceURI?: string;
  attrs?: Attr[];
  parentNode: TreeNode | null;
  firstChild: TreeNode | null;
  lastChild: TreeNode | null;
  nextSibling: TreeNode | null;
  previousSibling: TreeNode | null;
  // A <template>'s contents, which the walk never enters: they are inert.
  content?: TreeNode;
  mode?: string;
};

// Every node of one shape, its fields all set here: V8 then keeps each one small (a spread of
// varying fields makes slow, large objects).
const leanNode = (nodeName: string): TreeNode => ({
  nodeName,
  parentNode: null,
  firstChild: null,
  lastChild: null,
  nextSibling: null,
  previousSibling: null,
  content: undefined,
  mode: undefined,
});

// An element: eight fields, no more (a page can hold millions).
const leanElement = (tagName: string, namespaceURI: string, attrs: Attr[]): TreeNode => ({
  tagName,
  namespaceURI,
  attrs,
  parentNode: null,
  firstChild: null,
  lastChild: null,
  nextSibling: null,
  previousSibling: null,
});

// One string per tag name: the tokenizer makes a new one for every tag. Bounded, since a page
// can name as many tags as it likes.
const tagNames = new Map<string, string>();
const sharedTagName = (name: string) => {
  const known = tagNames.get(name);
  if (known !== undefined) return known;
  if (tagNames.size < 1000) tagNames.set(name, name);
  return name;
};

function insertChild(parent: TreeNode, child: TreeNode, before: TreeNode | null = null): void {
  child.parentNode = parent;
  child.nextSibling = before;
  child.previousSibling = before ? before.previousSibling : parent.lastChild;
  if (child.previousSibling) child.previousSibling.nextSibling = child;
  else parent.firstChild = child;
  if (before) before.previousSibling = child;
  else parent.lastChild = child;
}

function detachChild(node: TreeNode): void {
  const parent = node.parentNode;
  if (!parent) return;
  if (node.previousSibling) node.previousSibling.nextSibling = node.nextSibling;
  else parent.firstChild = node.nextSibling;
  if (node.nextSibling) node.nextSibling.previousSibling = node.previousSibling;
  else parent.lastChild = node.previousSibling;
  node.parentNode = node.nextSibling = node.previousSibling = null;
}

const childrenOf = (node: TreeNode): TreeNode[] => {
  const children: TreeNode[] = [];
  for (let child = node.firstChild; child; child = child.nextSibling) children.push(child);
  return children;
};

const noAttributes: Attr[] = [];

// parse5's tree construction into that lean tree. Text and comments are dropped as they come;
// the document type is not kept.
const leanTreeAdapter = {
  createDocument: () => {
    const document = leanNode('#document');
    document.mode = 'no-quirks';
    return document;
  },
  createDocumentFragment: () => leanNode('#document-fragment'),
  createElement: (tagName: string, namespaceURI: string, attrs: Attr[]) =>
    leanElement(sharedTagName(tagName), namespaceURI, attrs.length > 0 ? attrs : noAttributes),
  createCommentNode: () => leanNode('#comment'),
  createTextNode: () => leanNode('#text'),
  appendChild: (parent: TreeNode, child: TreeNode) => {
    if (child.tagName !== undefined || child.nodeName === '#document-fragment') {
      insertChild(parent, child);
    }
  },
  insertBefore: (parent: TreeNode, child: TreeNode, reference: TreeNode) => {
    if (child.tagName !== undefined) insertChild(parent, child, reference);
  },
  setTemplateContent: (template: TreeNode, content: TreeNode) => {
    template.content = content;
  },
  getTemplateContent: (template: TreeNode) => template.content!,
  setDocumentType: () => undefined,
  setDocumentMode: (document: TreeNode, mode: string) => {
    document.mode = mode;
  },
  getDocumentMode: (document: TreeNode) => document.mode!,
  detachNode: detachChild,
  insertText: () => undefined,
  insertTextBefore: () => undefined,
  adoptAttributes: (recipient: TreeNode, attrs: Attr[]) => {
    const names = new Set(recipient.attrs!.map((a) => a.name));
    const added = attrs.filter((a) => !names.has(a.name));
    if (added.length > 0) recipient.attrs = [...recipient.attrs!, ...added];
  },
  getFirstChild: (node: TreeNode) => node.firstChild,
  getChildNodes: childrenOf,
  getParentNode: (node: TreeNode) => node.parentNode,
  getAttrList: (element: TreeNode) => element.attrs!,
  getTagName: (element: TreeNode) => element.tagName!,
  getNamespaceURI: (element: TreeNode) => element.namespaceURI!,
  getTextNodeContent: () => '',
  getCommentNodeContent: () => '',
  getDocumentTypeNodeName: () => '',
  getDocumentTypeNodePublicId: () => '',
  getDocumentTypeNodeSystemId: () => '',
  isTextNode: (node: TreeNode) => node.nodeName === '#text',
  isCommentNode: (node: TreeNode) => node.nodeName === '#comment',
  isDocumentTypeNode: () => false,
  isElementNode: (node: TreeNode) => node.tagName !== undefined,
  setNodeSourceCodeLocation: () => undefined,
  getNodeSourceCodeLocation: () => undefined,
  updateNodeSourceCodeLocation: () => undefined,
};
export type Element = TreeNode & { tagName: string; namespaceURI: string; attrs: Attr[] };

export const attr = (element: Element, name: string, namespace?: string) =>
  element.attrs.find((a) => a.name === name && (a.namespace || undefined) === namespace)?.value;

// Every element in document order, each with its parent; <template> contents are inert. A walk
// with a stack of its own, not recursion: markup nested thousands deep would overflow the call
// stack.
export function* elementsOf(root: TreeNode): Generator<Element> {
  let node = root.firstChild;
  while (node) {
    if (node.tagName) yield node as Element;
    if (node.firstChild) {
      node = node.firstChild;
      continue;
    }
    while (node && node !== root && !node.nextSibling) node = node.parentNode;
    node = node && node !== root ? node.nextSibling : null;
  }
}

// The XML documents an engine renders as such, links and all: the two plain XML types and any
// "+xml" type (XHTML, SVG, feeds); an element in the XHTML or SVG namespace is live wherever it is.
export const isXmlType = (essence: string) =>
  essence === 'text/xml' || essence === 'application/xml' || /^[^/]+\/[^/]+\+xml$/.test(essence);

// Blink's XML parser stops at an element nested deeper than this ("Excessive node nesting"),
// and shows what it read before (measured on Chromium 156: 5,000 levels read, the 5,001st not).
const maxXmlDepth = 5000;
// libxml2's bound on entity expansion: up to a million characters of replacement text in all,
// past that no more than five times what the document itself holds.
const allowedExpansion = 1_000_000;
const maxAmplification = 5;

// The HTML Standard's XML parsing: a document whose DOCTYPE has one of these public identifiers
// gets the HTML named character references as entities, as if its DTD had been read.
const xhtmlPublicIds = new Set([
  '-//W3C//DTD XHTML 1.0 Transitional//EN',
  '-//W3C//DTD XHTML 1.1//EN',
  '-//W3C//DTD XHTML 1.0 Strict//EN',
  '-//W3C//DTD XHTML 1.0 Frameset//EN',
  '-//W3C//DTD XHTML Basic 1.0//EN',
  '-//W3C//DTD XHTML 1.1 plus MathML 2.0//EN',
  '-//W3C//DTD XHTML 1.1 plus MathML 2.0 plus SVG 1.1//EN',
  '-//W3C//DTD MathML 2.0//EN',
  '-//WAPFORUM//DTD XHTML Mobile 1.0//EN',
]);

const xmlEntities: Record<string, string> = { lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' };

// What a DOCTYPE declares: whether it names an XHTML DTD, and its internal subset's general
// entities (name to literal value). An external entity is never fetched or read: the engines
// leave its reference empty (measured), and so it is here.
function doctypeEntities(doctype: string) {
  const publicId = /^\s*\S+\s+PUBLIC\s+(["'])(.*?)\1/.exec(doctype)?.[2];
  const entities = new Map<string, string | null>();
  const subset = /\[([\s\S]*)\]\s*$/.exec(doctype)?.[1] ?? '';
  const declaration =
    /<!ENTITY\s+(%\s+)?([^\s%"']+)\s+(?:(["'])([\s\S]*?)\3|(SYSTEM|PUBLIC)\b[^>]*)\s*>/g;
  for (const [, parameter, name, , value, external] of subset.matchAll(declaration)) {
    // The first declaration of a name binds; parameter entities only serve the DTD itself.
    if (parameter || entities.has(name)) continue;
    entities.set(name, external ? null : value);
  }
  return { xhtml: publicId !== undefined && xhtmlPublicIds.has(publicId), entities };
}

// XML's Char production.
const isXmlChar = (code: number) =>
  code === 0x9 ||
  code === 0xa ||
  code === 0xd ||
  (code >= 0x20 && code <= 0xd7ff) ||
  (code >= 0xe000 && code <= 0xfffd) ||
  (code >= 0x10000 && code <= 0x10ffff);

// Thrown from inside the parser's callbacks to stop it where the engine's parser stops.
class XmlStop extends Error {}

// The entities a document may use, expanded as libxml2 expands them: character references in a
// value at once, entity references in it when used, a loop or too much expansion an error.
function entityResolver(doctype: string, documentLength: number) {
  const { xhtml, entities } = doctypeEntities(doctype);
  const expanded = new Map<string, string>();
  let total = 0;
  const charRef = /&#(?:x([0-9a-fA-F]+)|([0-9]+));/g;
  const pastBound = (length: number) =>
    length > allowedExpansion && length > maxAmplification * documentLength;
  // libxml2 reads a value's character references as it reads the declaration: a bad one ends the
  // parse there, used or not.
  const codeOf = (hex?: string, decimal?: string) => parseInt((hex ?? decimal)!, hex ? 16 : 10);
  for (const value of entities.values()) {
    for (const [, hex, decimal] of (value ?? '').matchAll(charRef)) {
      if (!isXmlChar(codeOf(hex, decimal))) {
        throw new XmlStop('a character reference out of bounds in the DOCTYPE');
      }
    }
  }
  const expand = (name: string, open: Set<string>): string | undefined => {
    if (name in xmlEntities) return xmlEntities[name];
    const known = expanded.get(name);
    if (known !== undefined) return known;
    if (!entities.has(name)) {
      if (!xhtml) return undefined;
      const character = decodeHTMLStrict(`&${name};`);
      return character === `&${name};` ? undefined : character;
    }
    const value = entities.get(name);
    if (value === null || value === undefined) return '';
    if (open.has(name)) throw new XmlStop(`the entity "${name}" refers to itself`);
    open.add(name);
    let text = '';
    const literal = value.replace(charRef, (_, hex, decimal) =>
      String.fromCodePoint(codeOf(hex, decimal)),
    );
    // Markup in the text itself (a "<", or one a character reference wrote), not "&lt;".
    if (literal.includes('<')) {
      throw new XmlStop(
        `the entity "${name}" holds markup, which the engine parses as elements and this check doesn't read`,
      );
    }
    for (const part of literal.split(/(&[^;&\s]+;)/)) {
      if (!/^&[^;&\s]+;$/.test(part)) {
        text += part;
        continue;
      }
      const inner = expand(part.slice(1, -1), open);
      if (inner === undefined) throw new XmlStop(`entity '${part.slice(1, -1)}' not defined`);
      text += inner;
      if (pastBound(text.length)) throw new XmlStop('maximum entity amplification factor exceeded');
    }
    open.delete(name);
    expanded.set(name, text);
    return text;
  };
  return (name: string): string | undefined => {
    const text = expand(name, new Set());
    if (text === undefined) return undefined;
    total += text.length;
    if (pastBound(total)) throw new XmlStop('maximum entity amplification factor exceeded');
    return text;
  };
}

// XHTML through a maintained XML parser into parse5's shape. A document that isn't well-formed
// shows the engine's XML error and, above it, what was read up to the error, links live: so
// here the tree up to the first error comes back with that error.
export function parseXml(text: string): { root: TreeNode; failure: string | null } {
  const root = leanNode('#document');
  const stack: TreeNode[] = [root];
  const parser = new SaxesParser({ xmlns: true });
  let failure: string | null = null;
  const stop = (message: string) => {
    throw new XmlStop(message);
  };
  parser.on('error', (error) => stop(error.message));
  parser.on('doctype', (doctype) => {
    const resolve = entityResolver(doctype, text.length);
    parser.ENTITIES = new Proxy(parser.ENTITIES, {
      get: (_target, name) => (typeof name === 'string' ? resolve(name) : undefined),
    });
  });
  parser.on('opentag', (tag) => {
    if (stack.length > maxXmlDepth) stop(`elements nested more than ${maxXmlDepth} deep`);
    const element = leanElement(
      tag.local,
      tag.uri,
      Object.values(tag.attributes).map((a) => ({
        name: a.local,
        namespace: a.uri || undefined,
        value: a.value,
      })),
    );
    insertChild(stack.at(-1)!, element);
    stack.push(element);
  });
  parser.on('closetag', () => void stack.pop());
  try {
    parser.write(text).close();
  } catch (caught) {
    if (!(caught instanceof XmlStop)) throw caught;
    failure = caught.message;
  }
  return {
    root,
    failure:
      failure &&
      `not well-formed XML: the web view shows its error below what it read up to there (${failure})`,
  };
}

// Open elements the HTML parser holds at most. Each costs some 400 bytes here (parse5 keeps eleven
// numbers per open element besides the element), so a 5 MB page of unclosed tags, up to 1.7
// million deep, took near a gigabyte; with this bound check-site reads one in about 220 MB. The
// web view reads on, though Chromium nests no element more than 512 deep (measured), so no real
// page comes near.
export const maxHtmlDepth = 100_000;

class TooDeep extends Error {}

// An HTML element no link depends on, whatever it holds: no attributes, and not a form (whose
// action, even absent, is a link) or a template (whose contents the walk skips).
const isPlain = (node: TreeNode) =>
  node.attrs === noAttributes &&
  node.namespaceURI === html &&
  node.tagName !== 'form' &&
  node.tagName !== 'template';

// The HTML elements the parser appends and never opens (parse5's void elements).
const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// HTML through parse5, noting the form each element was associated with as the parser created
// it: the form element pointer, which can name a form that isn't an ancestor
// (<table><form><tr><td><input>). Past maxHtmlDepth the parse stops, and the tree is the page
// as far as it was read.
export function parseHtml(text: string) {
  const parserOwners = new Map<TreeNode, Element>();
  let root: TreeNode | null = null;
  let depth = 0;
  const treeAdapter = {
    ...leanTreeAdapter,
    createDocument: () => (root = leanTreeAdapter.createDocument()),
    onElementCreated: (
      element: TreeNode,
      context: ElementCreationContext<DefaultTreeAdapterMap>,
    ) => {
      if (context.formElement && !context.isInTemplate) {
        parserOwners.set(element, context.formElement as unknown as Element);
      }
    },
    // A void element never holds anything, so one without attributes is never kept.
    appendChild: (parent: TreeNode, child: TreeNode) => {
      if (!(isPlain(child) && voidElements.has(child.tagName!))) {
        leanTreeAdapter.appendChild(parent, child);
      }
    },
    // parse5 reports each change of its stack as pushes and pops that keep this count exact (the
    // adoption agency's swap of one element for another is one of each).
    onItemPush: () => {
      if (++depth > maxHtmlDepth) throw new TooDeep();
    },
    // A closed element is no longer a place the parser inserts into, so one without attributes
    // that holds nothing is dropped: a page of a million empty paragraphs keeps none of them.
    // (The parser's other targets are open elements and an open table's parent, which holds it.)
    onItemPop: (element: TreeNode) => {
      depth--;
      if (isPlain(element) && element.firstChild === null) detachChild(element);
    },
  } as unknown as TreeAdapter<DefaultTreeAdapterMap>;
  try {
    parse(text, { treeAdapter });
  } catch (error) {
    if (!(error instanceof TooDeep)) throw error;
    const failure =
      `elements nested more than ${maxHtmlDepth.toLocaleString('en-US')} deep: read only up to ` +
      "there (the web view reads on, so the links after that point aren't checked)";
    return { root: root!, parserOwners, failure };
  }
  return { root: root!, parserOwners, failure: null };
}
