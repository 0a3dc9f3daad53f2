// The one stand-in for every module in scripts/left-out-modules.js. Any export read from it is a
// function that throws when called, so a module that only names one (a default argument, a
// re-export) still loads, and a call says at once what to put back.
module.exports = new Proxy(
  {},
  {
    get(_, name) {
      if (name === '__esModule') {
        return true;
      }
      return function leftOut() {
        throw new Error(
          `${String(name)} comes from a module left out of the Android bundle, since the app never ` +
            'called it; take its file off the list in scripts/left-out-modules.js to use it',
        );
      };
    },
  },
);
