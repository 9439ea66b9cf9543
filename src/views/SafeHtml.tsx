import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { BuildSettings } from '../config/BuildSettings';
import { ExternalLink } from '../platform/ExternalLink';
import { injectCss } from './injectCss';

/** Elements that run code, load other documents, take input or restyle the app. */
const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'noscript', 'template', 'portal',
];
/** Attributes that submit, open other windows or pick sources behind our back. */
const FORBID_ATTR = ['action', 'formaction', 'target', 'ping', 'srcset', 'autofocus', 'background'];
/** Absolute http, https and tel addresses, or relative ones (no scheme). */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** Attributes that load a resource shown inside the page. */
const SOURCE_ATTRS = ['src', 'poster'];
const CSS_ID = 'safe-html';
const CSS = `
.safe-html { overflow-wrap: anywhere; word-break: break-word; }
.safe-html img, .safe-html video { max-width: 100%; height: auto; }
.safe-html table { max-width: 100%; }
.safe-html a[href] { color: #4A90E2; }
`;

/** The address of a resource relative to the server's base address; undefined unless http, https or data. */
function resourceUrl(raw: string, baseUrl: string): string | undefined {
  try {
    const url = new URL(raw.trim(), baseUrl);
    return ['http:', 'https:', 'data:'].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The address a link may open: http or https (relative ones against the base address), or a telephone number. */
function linkUrl(raw: string, baseUrl: string): string | undefined {
  const text = raw.trim();
  if (text === '' || text.startsWith('#')) return undefined;
  if (/^tel:/i.test(text)) return ExternalLink.telUrl(decodeURIComponentSafe(text.slice(4)));
  try {
    const url = new URL(text, baseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

let purifier: DOMPurify | undefined;
let hookBase = '';

/** One sanitizer of our own, so its hooks touch no other user of the library. */
function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const name of SOURCE_ATTRS) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const url = resourceUrl(value, hookBase);
      if (url) node.setAttribute(name, url);
      else node.removeAttribute(name);
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      const url = href === null ? undefined : linkUrl(href, hookBase);
      if (url) {
        node.setAttribute('href', url);
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Server HTML made safe to show: no scripts, event handlers, frames, objects, forms or style
 * sheets; links only to http, https or a telephone number; relative pictures and links resolved
 * against the server's base address. Anything that is not a text gives "".
 */
export function sanitizeHtml(html: unknown, baseUrl: string = BuildSettings.baseUrl): string {
  if (typeof html !== 'string' || html === '' || typeof window === 'undefined') return '';
  const instance = getPurifier();
  hookBase = baseUrl;
  return instance.sanitize(html, CONFIG);
}

export interface SafeHtmlProps {
  /** The server's HTML; anything that is not a text shows nothing. */
  html: unknown;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

/**
 * Shows server HTML after sanitizing it. A tapped link never opens inside the app: web
 * addresses and telephone numbers go to an external application through the URL launcher.
 */
export function SafeHtml({ html, style, className, 'data-testid': testId }: SafeHtmlProps) {
  injectCss(CSS_ID, CSS);
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target || !event.currentTarget.contains(target)) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (!href) return;
    if (/^tel:/i.test(href)) void ExternalLink.dial(href.slice(4));
    else void ExternalLink.openWeb(href);
  };

  return (
    <div
      className={className ? `safe-html ${className}` : 'safe-html'}
      style={style}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
