// Runs before every unit test file.

// jsdom has no build folder to fetch the icon set from: every icon name draws one blank picture, so a
// screen's icons load quietly instead of warning once per element.
const blankIcon = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"></svg>';

class EveryIcon extends Map<string, string> {
  override get(): string {
    return blankIcon;
  }
}

(window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons = { map: new EveryIcon() };
