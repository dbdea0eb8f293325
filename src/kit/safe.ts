// Checks for values from outside that end up in a style or an address attribute. Templates
// escape text, but they put a style value or an address in as it stands.

const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen transparent'
  ).split(' '),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// numbers, units and separators only: nothing that could end the value or call a function
const FUNCTIONAL = /^(?:rgb|hsl)a?\((?:\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:%|deg)?\s*[,/]?){3,4}\s*\)$/i;

/** The colour as given when it is a hex colour, `rgb()`/`hsl()` with plain numbers, or a named colour; else null. */
export function safeColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  if (HEX.test(colour) || FUNCTIONAL.test(colour) || NAMED_COLOURS.has(colour.toLowerCase())) return colour;
  return null;
}

export interface SafeUrlOptions {
  /** An image source: `data:image/…` is allowed too. */
  image?: boolean;
  /** Addresses without a scheme (relative to the page); true unless given. */
  relative?: boolean;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// blanks, controls, quotes, angle brackets and backslashes have no place in an address we draw
const UNSAFE_CHARS = /[\s"'<>\\`]/;
const QUOTES = /["'<>`]/;

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/** The address as given when it is http, https or relative (and, for images, `data:image/`); else null. */
export function safeUrl(address: unknown, options: SafeUrlOptions = {}): string | null {
  if (typeof address !== 'string') return null;
  const url = address.trim();
  if (url === '') return null;
  if (hasControl(url)) return null;
  if (options.image && DATA_IMAGE.test(url)) return QUOTES.test(url) ? null : url;
  if (UNSAFE_CHARS.test(url)) return null;
  const scheme = SCHEME.exec(url);
  if (!scheme) return options.relative === false ? null : url;
  return /^https?$/i.test(scheme[1]) ? url : null;
}
