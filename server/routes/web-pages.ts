/*
 * Turns a request path into a complete HTML page, or into null when the path is not a readable
 * ".htm" address, which leaves the answer to the caller. The path yields a file name and a
 * language, the fixtures are searched for a matching page, and the result is set into one common
 * layout. A readable address without a page still gets HTML, with status 404.
 */
import { escapeHtml } from '../lib/http';
import { isPlainObject, type FixtureStore } from '../lib/fixture-store';

interface WebPageText {
  title: string;
  /** Body markup, written by us in the fixture. */
  html: string;
}

/**
 * The district's web pages at "/<fileName>.htm" (language from `rdeLocaleAttr`) and
 * "/<lang>/<fileName>.htm" (the form of shared addresses). A page is known when fixture
 * "web-pages" holds its file name, or a page fixture "pages.<lang>" does (its `title` is shown).
 */
export function renderWebPage(
  rawPath: string,
  query: URLSearchParams,
  fixtures: FixtureStore,
): { status: number; html: string } | null {
  // "/en/a/b.htm" gives the language "en" and the name "a/b"; "/a.htm" leaves the first group
  // undefined.
  const match = /^\/(?:(de|en)\/)?(.+)\.htm$/.exec(rawPath);
  if (!match) {
    return null;
  }
  let fileName: string;
  try {
    // decodeURIComponent throws on a broken escape such as "%zz"; the path then counts as no page
    // address.
    fileName = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  // The language in the path wins over the query. Anything other than "en" ends up as "de", so
  // "fr" shows the German page.
  const requested = match[1] ?? query.get('rdeLocaleAttr') ?? 'de';
  const lang = requested === 'en' ? 'en' : 'de';
  const page = findPage(fixtures, fileName, lang);
  if (!page) {
    return {
      status: 404,
      html: layout(lang, lang === 'en' ? 'Page not found' : 'Seite nicht gefunden', notFoundText(lang)),
    };
  }
  return { status: 200, html: layout(lang, page.title, page.html) };
}

function findPage(fixtures: FixtureStore, fileName: string, lang: 'de' | 'en'): WebPageText | null {
  const pages = fixtures.get('web-pages');
  // The own-property test keeps a name such as "constructor" from finding an inherited member.
  if (isPlainObject(pages) && Object.hasOwn(pages, fileName) && isPlainObject(pages[fileName])) {
    const entry = pages[fileName] as Record<string, unknown>;
    // An entry without an English text falls back to its German one. Without a string title, the
    // search goes on to the page fixtures below.
    const text = (isPlainObject(entry[lang]) ? entry[lang] : entry.de) as Partial<WebPageText> | undefined;
    if (text && typeof text.title === 'string') {
      return { title: text.title, html: typeof text.html === 'string' ? text.html : '' };
    }
  }
  const articles = fixtures.get(`pages.${lang}`);
  if (isPlainObject(articles) && Object.hasOwn(articles, fileName)) {
    const article = articles[fileName];
    const title = isPlainObject(article) && typeof article.title === 'string' ? article.title : fileName;
    // The layout inserts titles as they are, so this plain text has to be escaped here.
    return { title: escapeHtml(title), html: '' };
  }
  return null;
}

function notFoundText(lang: 'de' | 'en'): string {
  return lang === 'en'
    ? '<p>The page you asked for does not exist (any more). Please use the search on our home page.</p>'
    : '<p>Die gewünschte Seite gibt es nicht (mehr). Bitte nutzen Sie die Suche auf unserer Startseite.</p>';
}

function layout(lang: 'de' | 'en', title: string, body: string): string {
  const district = lang === 'en' ? 'District of Zalmark' : 'Landkreis Zalmark';
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} – ${district}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1d2b36; line-height: 1.5; }
header { background: #0a5c8a; color: #fff; padding: 12px 20px; font-weight: 600; }
main { max-width: 760px; margin: 0 auto; padding: 16px 20px 40px; }
footer { border-top: 1px solid #d5dde3; padding: 12px 20px; font-size: 0.9em; color: #4a5a66; }
</style>
</head>
<body>
<header>${district}</header>
<main>
<h1>${title}</h1>
${body}
</main>
<footer>${district} · Kreishaus · Am Zalufer 1 · 36219 Zalmark</footer>
</body>
</html>
`;
}
