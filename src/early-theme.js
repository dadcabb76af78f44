// Runs before the app's code: lays the theme kept on the device, so a start in the dark theme never
// draws the light palette first while the app's code and its store are still coming. The app keeps
// a copy of its stored theme text here (src/app/services/theme.service.ts). Only the toolkit's colour
// roles with a "#rrggbb" or "r,g,b" value are laid; anything else kept under the key is ignored.
(function () {
  'use strict';
  try {
    var text = window.localStorage.getItem('theme');
    if (typeof text !== 'string' || text.length > 20000) return;
    var style = document.documentElement.style;
    var pieces = text.split(/[;\r\n]/);
    for (var i = 0; i < pieces.length; i++) {
      var colon = pieces[i].indexOf(':');
      if (colon === -1) continue;
      var name = pieces[i].slice(0, colon).trim();
      var value = pieces[i].slice(colon + 1).trim();
      if (/^--ion-[a-z0-9-]+$/.test(name) && /^(#[0-9A-Fa-f]{6}|\d{1,3},\d{1,3},\d{1,3})$/.test(value)) {
        style.setProperty(name, value);
      }
    }
  } catch (err) {
    // No storage (blocked, private mode): the app lays the theme once its store answers.
  }
})();
