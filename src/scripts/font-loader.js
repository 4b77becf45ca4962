// Warms up font faces while the start page loads.
//
// The web view fetches a face only once something on the page asks for it. For each requested
// combination of family, weight and style the loader puts an empty inline element styled with that
// face at the top of the body and takes it away again after a short while, so the face is already
// fetched when the app's first screen needs it.
//
// Defines the global `FontLoader` with the records `Font` and `Loader`:
//
//   const loader = new FontLoader.Loader();
//   loader.add(new FontLoader.Font('Roboto Condensed', [300]));
//   loader.load();
(function (global) {
  'use strict';

  /** How long one warm-up element stays on the page, in milliseconds. */
  var ELEMENT_LIFETIME = 500;

  /**
   * A list of weights or styles: a non-empty list as given, an empty list as one missing value, a
   * single value as a list of it; every missing value then stands for "normal".
   */
  function toValueList(value) {
    var list;
    if (Array.isArray(value)) {
      list = value.length > 0 ? value.slice() : [undefined];
    } else {
      list = [value];
    }
    return list.map(function (item) {
      return item === undefined || item === null ? 'normal' : item;
    });
  }

  /** A family name in single quotes, as a font-family value. */
  function quotedFamily(family) {
    return "'" + String(family).replace(/\\/g, '\\\\').replace(/'/g, "\\'") + "'";
  }

  function loadFace(family, weight, style) {
    if (!family) {
      return;
    }
    var element = document.createElement('span');
    element.style.fontFamily = quotedFamily(family);
    element.style.fontWeight = String(weight);
    element.style.fontStyle = String(style);
    document.body.insertBefore(element, document.body.firstChild);
    setTimeout(function () {
      if (element.parentNode) {
        element.parentNode.removeChild(element);
      }
    }, ELEMENT_LIFETIME);
  }

  /** One font family with the weights and styles to load. */
  function Font(family, weight, style) {
    this.family = family;
    this.weight = toValueList(weight);
    this.style = toValueList(style);
  }

  /** Collects fonts and loads every weight and style of each. */
  function Loader() {
    this.fonts = [];
  }

  /** Appends a font or a list of fonts; a list with anything but fonts in it adds nothing. */
  Loader.prototype.add = function (fonts) {
    if (fonts === undefined || fonts === null) {
      return;
    }
    var list = Array.isArray(fonts) ? fonts : [fonts];
    for (var i = 0; i < list.length; i++) {
      if (!(list[i] instanceof Font)) {
        throw new TypeError("Font is not of type 'FontLoader.Font'.");
      }
    }
    for (var j = 0; j < list.length; j++) {
      this.fonts.push(list[j]);
    }
  };

  /** Asks the web view for every combination of family, weight and style, in list order. */
  Loader.prototype.load = function () {
    this.fonts.forEach(function (font) {
      font.weight.forEach(function (weight) {
        font.style.forEach(function (style) {
          loadFace(font.family, weight, style);
        });
      });
    });
  };

  global.FontLoader = { Font: Font, Loader: Loader };
})(window);
