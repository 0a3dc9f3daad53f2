// The frame of the demo site's pages that the server writes itself, the same as its static pages.
const {withDocumentStart} = require('./document-start');

/**
 * @param {string} text
 * @returns {string}
 */
const escapeHtml = text =>
  text.replace(/[&<>"']/g, c => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'}[c] ?? c));

/**
 * Answers 200 with a page of the demo site: its title as the heading, then `content` (HTML,
 * already escaped where it carries outside text).
 * @param {import('node:http').ServerResponse} res
 * @param {string} title
 * @param {string} content
 */
function sendPage(res, title, content) {
  res.writeHead(200, {'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store'});
  res.end(
    withDocumentStart(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />' +
        '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
        `<title>${title}</title><link rel="stylesheet" href="/site.css" /></head><body>` +
        `<a class="back" id="to-home" href="/">‹ 返回首页</a><h1 id="title">${title}</h1>${content}</body></html>`,
    ),
  );
}

module.exports = {sendPage, escapeHtml};
