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

// Set once for the app's only use of the library: passed with each call, the rules would be read into
// the library's lists again for every text. (Without a document, as in the stand-ins' tests, which load
// every test's set-up, the library is an empty shell.)
if (DOMPurify.isSupported) DOMPurify.setConfig(options)

// The same texts come back at each visit of a screen (the information pages, the FAQ answers, the
// alerts), and sanitising is the costliest step of showing them: the latest results are kept, by text.
const keptResults = 64
const sanitised = new Map<string, string>()

export function sanitizeHtml(html: string): string {
  const known = sanitised.get(html)
  if (known !== undefined) {
    // Taken again: moved to the newest end, so that the least used text is the one let go.
    sanitised.delete(html)
    sanitised.set(html, known)
    return known
  }
  const result = DOMPurify.sanitize(html)
  sanitised.set(html, result)
  if (sanitised.size > keptResults) sanitised.delete(sanitised.keys().next().value as string)
  return result
}
