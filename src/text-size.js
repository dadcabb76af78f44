// Runs before the app's code: lays the text size kept on the device, so the first screen draws at it.
// The same rule as the app's (src/app/services/text-size.service.ts): the size chosen in the settings
// ("Tamaño del texto"), at least the phone's own size last seen; "Normal" is the phone's size. Anything
// else kept under these keys is ignored.
(function () {
  'use strict';
  try {
    var chosen = Number(window.localStorage.getItem('text-size'));
    if (chosen !== 150 && chosen !== 200) chosen = 100;
    var phone = Number(window.localStorage.getItem('text-size-phone'));
    if (!(phone >= 80 && phone <= 200)) phone = 100;
    var size = chosen === 100 ? phone : Math.max(chosen, phone);
    if (size !== 100) document.documentElement.style.fontSize = size + '%';
  } catch (err) {
    // No storage (blocked, private mode): the page keeps its own size.
  }
})();
