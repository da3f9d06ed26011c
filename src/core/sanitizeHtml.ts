import DOMPurify from 'dompurify'

// The one door for formatted text from the servers. Scripts, handlers, styles that hide content and
// frames are dropped; links keep only their address and target so the app can route them itself.
const options = {
  ALLOWED_TAGS: [
    'a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3',
    'h4', 'h5', 'h6', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'sup', 'sub', 'small', 'hr'
  ],
  ALLOWED_ATTR: ['href', 'target', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan', 'width', 'height'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
}

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, options)
}
