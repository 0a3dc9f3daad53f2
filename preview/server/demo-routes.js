// Pages of the demo site that a static file cannot give: they exist to show the app's
// behaviour around slow, failing and downloadable addresses.

const {sendPage} = require('./html');

const MAX_DELAY_MS = 10_000;

/** /slow?ms=N: a page that answers after N milliseconds (at most ten seconds). */
function slow(req, res, url) {
  const asked = Number.parseInt(url.searchParams.get('ms') ?? '2000', 10);
  const delay = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), MAX_DELAY_MS) : 2000;
  const timer = setTimeout(() => {
    sendPage(res, '慢页面', `<p>这一页等了 ${delay} 毫秒才回答。</p>`);
  }, delay);
  res.on('close', () => clearTimeout(timer));
}

const demoRoutes = {
  '/slow': slow,
};
Object.assign(demoRoutes, require('./media-routes').mediaRoutes);
Object.assign(demoRoutes, require('./account-routes').accountRoutes);

module.exports = {demoRoutes};
