// Pages of the demo site that a static file cannot give: they exist to show the app's
// behaviour around slow, failing and downloadable addresses.

const MAX_DELAY_MS = 10_000;

/** /slow?ms=N: a page that answers after N milliseconds (at most ten seconds). */
function slow(req, res, url) {
  const asked = Number.parseInt(url.searchParams.get('ms') ?? '2000', 10);
  const delay = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), MAX_DELAY_MS) : 2000;
  const timer = setTimeout(() => {
    res.writeHead(200, {'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store'});
    res.end(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />' +
        '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
        '<title>慢页面</title><link rel="stylesheet" href="/site.css" /></head><body>' +
        '<a class="back" id="to-home" href="/">‹ 返回首页</a>' +
        `<h1 id="title">慢页面</h1><p>这一页等了 ${delay} 毫秒才回答。</p></body></html>`,
    );
  }, delay);
  res.on('close', () => clearTimeout(timer));
}

const demoRoutes = {
  '/slow': slow,
};
Object.assign(demoRoutes, require('./media-routes').mediaRoutes);
Object.assign(demoRoutes, require('./account-routes').accountRoutes);

module.exports = {demoRoutes};
