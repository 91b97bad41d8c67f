// Renders an HTML fragment as React elements, element by element, from an allow-list: unknown
// elements keep only their text, attributes are dropped except a few inline styles, and links do
// nothing. Markup is never injected as such.

import { createElement, type CSSProperties, type ReactNode } from 'react';

const ALLOWED = new Set(['h2', 'h3', 'p', 'ul', 'ol', 'li', 'strong', 'b', 'em', 'i', 'br', 'span', 'div', 'a']);
const STYLE_PROPERTIES: Readonly<Record<string, keyof CSSProperties>> = {
  'text-align': 'textAlign',
  'font-size': 'fontSize',
  color: 'color',
  'margin-top': 'marginTop',
};

/** The inline styles we honour, read from a style attribute. */
export function allowedStyles(styleText: string | null): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of (styleText ?? '').split(';')) {
    const [name, ...rest] = declaration.split(':');
    const key = STYLE_PROPERTIES[name?.trim().toLowerCase() ?? ''];
    const value = rest.join(':').trim();
    // A value made of plain words, numbers, units and colours only: no url(), expressions or quotes.
    if (key && /^[#\w.\s%-]+$/.test(value)) style[key] = value;
  }
  return style as CSSProperties;
}

function convert(node: Node, key: number, elementStyles: Readonly<Record<string, CSSProperties>>): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const children = [...element.childNodes].map((child, index) => convert(child, index, elementStyles));
  if (!ALLOWED.has(tag)) return createElement('span', { key }, ...children);
  if (tag === 'br') return createElement('br', { key });
  const style = { ...elementStyles[tag], ...allowedStyles(element.getAttribute('style')) };
  // Links are shown as text: the page does not follow them.
  if (tag === 'a') return createElement('span', { key, style: { ...style, textDecoration: 'underline' } }, ...children);
  return createElement(tag, { key, style }, ...children);
}

export function HtmlView({ html, elementStyles, style }: { html: string; elementStyles: Readonly<Record<string, CSSProperties>>; style?: CSSProperties }) {
  const document = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  return <div style={style}>{[...document.body.childNodes].map((child, index) => convert(child, index, elementStyles))}</div>;
}
