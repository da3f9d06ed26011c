import DOMPurify from 'dompurify'

// The one door for formatted text from the servers. Scripts, handlers, styles and frames are dropped;
// so are classes, ids and data attributes, with which a text could dress itself as the app's own
// pop-ins, loader or layers (or be taken for them by the app's code). Links keep only their address
// and target so that the app can route them itself.
const options = {
  ALLOWED_TAGS: [
    'a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3',
    'h4', 'h5', 'h6', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'sup', 'sub', 'small', 'hr'
  ],
  ALLOWED_ATTR: ['href', 'target', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
}

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, options)
}
