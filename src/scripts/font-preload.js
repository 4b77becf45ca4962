// The start page warms up the light face of the app's text font before the app starts. Kept in a
// file of its own, as the start page's content policy allows no inline scripts.
(function () {
  'use strict';
  var loader = new FontLoader.Loader();
  loader.add(new FontLoader.Font('Roboto Condensed', [300]));
  loader.load();
})();
