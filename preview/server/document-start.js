// The preview's stand-in for Android's addDocumentStartJavaScript: every HTML page of the site
// starts with a script that hands its window to the app's web view before any script of the
// page runs, and then removes itself, so the page's document is as the site wrote it.

const DOCUMENT_START =
  '<script>(function (self) {' +
  'try { for (var w = window.parent; ; w = w.parent) {' +
  ' if (w.__documentStart) { w.__documentStart(window); break; }' +
  ' if (w === w.parent) { break; } } } catch (e) {}' +
  ' self.remove(); })(document.currentScript)</script>';

// A doctype must stay first, or the page would render in quirks mode.
const LEADING_DOCTYPE = /^(\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>)/i;

/**
 * The page with the document-start script as its first script.
 * @param {string} html
 * @returns {string}
 */
function withDocumentStart(html) {
  const doctype = LEADING_DOCTYPE.exec(html)?.[1] ?? '';
  return doctype + DOCUMENT_START + html.slice(doctype.length);
}

module.exports = {withDocumentStart, DOCUMENT_START};
