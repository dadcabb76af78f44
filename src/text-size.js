// Runs before the app's code: lays the text size the reader chose ("Tamaño del texto") and the phone's
// own text size last seen, whichever is larger, so the first screen draws at it. The app keeps both in
// localStorage (src/app/platform/text-size-memory.ts); anything else there is ignored.
(function () {
  'use strict';
  try {
    var percent = function (key) {
      var value = Number(window.localStorage.getItem(key));
      return isFinite(value) && value >= 100 && value <= 200 ? value : 100;
    };
    var size = Math.max(percent('text-size'), percent('text-size-phone'));
    if (size !== 100) document.documentElement.style.fontSize = size + '%';
  } catch (err) {
    // No storage (private mode, blocked): the page keeps its own size.
  }
})();
