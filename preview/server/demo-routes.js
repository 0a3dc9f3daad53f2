// Pages of the demo site that a static file cannot give: they exist to show the app's
// behaviour around slow, failing and downloadable addresses.
const demoRoutes = {};

module.exports = {demoRoutes};
