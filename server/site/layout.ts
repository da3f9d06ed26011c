// The site's page frame: brand header and footer on the full site, nothing but the content in the bare
// view the app frames. All the styling is in the page itself; the site loads nothing from elsewhere.
import { escapeHtml } from './html'
import { siteHref, type View } from './view'

/**
 * Inlined by renderPage into the page's style element for both views. The body class picks the
 * frame: rules under `.bare` apply only there, while the header, hero and footer classes serve the
 * full site. Page modules write class names such as `card`, `grid`, `notice` and `price` as plain
 * strings in their HTML, so renaming one here leaves those pages unstyled without a compile error.
 * `--page-width` is not declared in this root block; until renderPage adds it, `.bare main` falls
 * back to `none` and fills its frame.
 */
const styles = `
:root { --navy: #0b2a5b; --coral: #e4572e; --coral-strong: #c2410c; --lagoon: #0b6e82; --sand: #fdf6ea; --ink: #1f2937; --muted: #5b6474; --line: #e3e7ee; }
* { box-sizing: border-box; }
body { margin: 0; font-family: "Helvetica Neue", Arial, sans-serif; color: var(--ink); background: #fff; line-height: 1.55; font-size: 16px; }
a { color: var(--lagoon); }
.site-header { background: var(--navy); color: #fff; }
.site-header .bar { display: flex; align-items: center; justify-content: space-between; gap: 16px; max-width: 1080px; margin: 0 auto; padding: 14px 20px; flex-wrap: wrap; }
.logo { color: #fff; text-decoration: none; font-weight: 800; letter-spacing: 4px; font-size: 22px; }
.logo span { color: var(--coral); }
.site-header nav { display: flex; flex-wrap: wrap; gap: 6px 18px; }
.site-header nav a { color: #fff; text-decoration: none; font-size: 15px; opacity: .9; white-space: nowrap; }
.hero { background: linear-gradient(120deg, #0b2a5b, #0b6e82 60%, #0e7f93); color: #fff; padding: 34px 0; }
.hero .inner, .content { max-width: 1080px; margin: 0 auto; padding-left: 20px; padding-right: 20px; }
.hero h1 { margin: 0; font-size: 30px; }
.hero p { margin: 8px 0 0; opacity: .9; }
.content { padding-top: 24px; padding-bottom: 40px; }
.bare main { padding: 16px 16px 24px; max-width: var(--page-width, none); }
.bare h1 { font-size: 22px; color: var(--navy); margin: 4px 0 12px; }
h2 { color: var(--navy); font-size: 20px; margin: 28px 0 8px; }
.card h2 { color: inherit; font-size: 17px; margin: 18px 0 6px; }
.lead { font-size: 17px; color: var(--muted); }
.card { border: 1px solid var(--line); border-radius: 12px; padding: 16px; margin: 14px 0; background: #fff; }
.card.highlight { background: var(--sand); border-color: #f1dfbf; }
.grid { display: grid; grid-template-columns: repeat(auto-fit, minmax(220px, 1fr)); gap: 14px; }
.button, button { display: inline-block; background: var(--coral-strong); color: #fff; border: 0; border-radius: 24px; padding: 12px 22px; font-size: 16px; font-weight: 700; text-decoration: none; cursor: pointer; }
.button.secondary { background: var(--navy); }
label { display: block; font-weight: 600; margin: 12px 0 4px; }
input, select, textarea { width: 100%; padding: 11px 12px; border: 1px solid #b8c0cc; border-radius: 8px; font-size: 16px; font-family: inherit; }
table { width: 100%; border-collapse: collapse; margin: 10px 0; }
th, td { text-align: left; padding: 8px; border-bottom: 1px solid var(--line); vertical-align: top; }
.notice { border-left: 4px solid var(--coral); background: #fff4ef; padding: 12px 14px; border-radius: 6px; }
.ok { border-left-color: #1b8f6a; background: #eefaf5; }
.muted { color: var(--muted); font-size: 14px; }
.price { font-size: 26px; font-weight: 800; color: var(--coral); }
.tag { display: inline-block; background: #e6f6f9; color: var(--navy); border-radius: 12px; padding: 2px 10px; font-size: 13px; margin-right: 6px; }
.site-footer { background: #0a2148; color: #cfd8e6; padding: 26px 20px; font-size: 14px; }
.site-footer .inner { max-width: 1080px; margin: 0 auto; display: flex; flex-wrap: wrap; gap: 10px 22px; }
.site-footer a { color: #cfd8e6; }
`

/**
 * What a page hands to renderPage. `title` and `lead` are plain text, escaped there, but `body` is
 * inserted as it stands, so whoever builds it must escape each outside value first. `lead` shows
 * only on the full site; the bare view drops it, so nothing essential should live there alone.
 */
export interface PageContent {
  title: string
  /** A line under the title on the full site. */
  lead?: string
  /** Already-safe HTML of the page's content. */
  body: string
}

/**
 * Called for the full view only. The paths and labels are literals, so they go into the markup
 * unescaped, and the paths must match those the page modules declare.
 */
function header(view: View): string {
  const link = (path: string, label: string): string => `<a href="${siteHref(path, view)}">${label}</a>`
  return (
    `<header class="site-header"><div class="bar"><a class="logo" href="/">ORV<span>A</span>NTA</a><nav aria-label="Navigation principale">` +
    link('/mobile-app/booking/simple', 'Réserver') +
    link('/atc/forms', 'Mes réservations') +
    link('/fidelite/programme-fidelite/programme-solvane', 'Solvane') +
    link('/pratique/contacts-reclamations', 'Contact') +
    `</nav></div></header>`
  )
}

/**
 * Full view only, like the header. These paths are typed here a second time: changing a page's
 * `path` means changing its link here too.
 */
function footer(view: View): string {
  const link = (path: string, label: string): string => `<a href="${siteHref(path, view)}">${label}</a>`
  return (
    `<footer class="site-footer"><div class="inner">` +
    link('/pratique/mentions-legales', 'Mentions légales') +
    link('/pratique/mentions-legales/conditions-generales-vente-transport', 'Conditions générales de vente') +
    link('/situation-sanitaire-coronavirus', 'Situation sanitaire') +
    link('/pratique/contacts-reclamations', 'Contacts et réclamations') +
    link('/reseaux/facebook', 'Facebook') +
    link('/reseaux/instagram', 'Instagram') +
    `<span>© Orvanta, compagnie aérienne</span></div></footer>`
  )
}

/** Site links in a page's own content stay in the frame's bare view. */
function keepView(body: string, view: View): string {
  // Matches only links whose target starts with a slash: `href="/atc/forms"` is captured as
  // `/atc/forms` and rebuilt through siteHref, while `#options` and `mailto:` links stay as
  // written. It relies on double-quoted attributes. Form actions are not touched, which is why
  // pages with forms carry the view in hidden fields.
  return body.replace(/href="(\/[^"]*)"/g, (_link, path: string) => `href="${siteHref(path, view)}"`)
}

/**
 * Builds the whole document as one string, branching on `view.bare` for the heading, the body
 * class, the header and the footer.
 */
export function renderPage(content: PageContent, view: View): string {
  // A width of 480 in the bare view gives `:root{--page-width:480px}`, which caps `main` at 480
  // pixels. A null width, or the full view, adds nothing.
  const width = view.bare && view.width !== null ? `:root{--page-width:${view.width}px}` : ''
  const title = escapeHtml(content.title)
  // An absent or empty `lead` leaves out the paragraph instead of printing an empty one.
  const top = view.bare
    ? `<h1>${title}</h1>`
    : `<section class="hero"><div class="inner"><h1>${title}</h1>${content.lead ? `<p>${escapeHtml(content.lead)}</p>` : ''}</div></section>`
  // Only the bare branch passes the body through keepView; on the full site its links are sent out
  // unchanged.
  return (
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title} | Orvanta</title><style>${styles}${width}</style></head>` +
    `<body class="${view.bare ? 'bare' : 'full'}">${view.bare ? '' : header(view)}` +
    (view.bare ? `<main>${top}${keepView(content.body, view)}</main>` : `<main>${top}<div class="content">${content.body}</div></main>${footer(view)}`) +
    `</body></html>`
  )
}
