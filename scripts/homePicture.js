// The picture of Home's first screen that the app saved at the end of the last visit, painted
// in a layer outside #root before the app's scripts run, when it is still what Home would show:
// the same build, user, city and window, and a Home copy fresh by the app's own 300 s rule.
// React takes the layer down once its own Home is drawn (src/platform/homePicture.web.ts) and
// replays the taps made on it meanwhile onto the same offer. The build serves this file under a
// hashed name, before the entry (scripts/build-web.mjs), so the page's `script-src 'self'` holds.
//
// The saved markup and rules are read as untrusted: the markup is parsed in a <template> and
// kept to an allow-list of tags and attributes, and pictures and CSS url()s must be this
// origin's.
(function () {
  const pictureKey = 'homePicture';
  // In a build that paints only when asked (the browser tests'), a test asks with this key.
  const askedKey = 'homePictureAsked';
  const freshMs = 300 * 1000;
  // The longest the picture stays without the app's Home taking it down.
  const lastingMs = 15 * 1000;
  const xhtmlNs = 'http://www.w3.org/1999/xhtml';
  const svgNs = 'http://www.w3.org/2000/svg';
  // What react-native-web and the app's drawings draw Home with, by namespace (its headers are
  // headings). Buttons are drawn only: outside a form and out of the tab order, they do nothing
  // of their own.
  const tags = {
    DIV: xhtmlNs,
    SPAN: xhtmlNs,
    IMG: xhtmlNs,
    BUTTON: xhtmlNs,
    H1: xhtmlNs,
    H2: xhtmlNs,
    H3: xhtmlNs,
    H4: xhtmlNs,
    H5: xhtmlNs,
    H6: xhtmlNs,
    svg: svgNs,
    g: svgNs,
    path: svgNs,
    text: svgNs,
    tspan: svgNs,
    circle: svgNs,
    ellipse: svgNs,
    rect: svgNs,
    line: svgNs,
    polyline: svgNs,
    polygon: svgNs,
    defs: svgNs,
    linearGradient: svgNs,
    radialGradient: svgNs,
    stop: svgNs,
    clipPath: svgNs,
  };
  const attributes = {
    class: true,
    dir: true,
    style: true,
    role: true,
    'aria-label': true,
    alt: true,
    draggable: true,
  };
  // A drawing's own attributes: shapes, paints and placement, and the ids its paints name.
  const drawingAttributes = {
    id: true,
    width: true,
    height: true,
    viewbox: true,
    preserveaspectratio: true,
    d: true,
    x: true,
    y: true,
    x1: true,
    y1: true,
    x2: true,
    y2: true,
    cx: true,
    cy: true,
    r: true,
    rx: true,
    ry: true,
    points: true,
    transform: true,
    fill: true,
    'fill-rule': true,
    'fill-opacity': true,
    'clip-rule': true,
    'clip-path': true,
    stroke: true,
    'stroke-width': true,
    'stroke-linecap': true,
    'stroke-linejoin': true,
    'stroke-dasharray': true,
    'stroke-opacity': true,
    opacity: true,
    offset: true,
    'stop-color': true,
    'stop-opacity': true,
    gradientunits: true,
    gradienttransform: true,
    'text-anchor': true,
    'font-family': true,
    'font-size': true,
    'font-weight': true,
  };

  function has(table, key) {
    return Object.prototype.hasOwnProperty.call(table, key);
  }

  // A paint's id, never one the page itself looks up.
  function drawingId(value) {
    return /^[\w-]+$/.test(value) && value !== 'root' && value !== 'home-picture';
  }

  function sameOrigin(address, origin) {
    try {
      return new URL(address, origin + '/').origin === origin;
    } catch (_error) {
      return false;
    }
  }

  // Every url() in a piece of CSS names this origin (quoted or not); none is left unreadable,
  // and nothing could load another way (escapes that spell a url(), image-set(), @import).
  function urlsOfOrigin(text, origin) {
    if (/\\|image-set|@import/i.test(text)) return false;
    let pattern = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi;
    let found = text.replace(pattern, function (whole, a, b, c) {
      return sameOrigin(a || b || c || '', origin) ? '' : '\u0000';
    });
    return found.indexOf('\u0000') === -1 && !/url\s*\(/i.test(found);
  }

  function cleanElement(element, origin) {
    const drawing = element.namespaceURI === svgNs;
    for (let i = element.attributes.length - 1; i >= 0; i -= 1) {
      const name = element.attributes[i].name.toLowerCase();
      const value = element.attributes[i].value;
      const known = has(attributes, name) || (drawing && has(drawingAttributes, name));
      const kept =
        (known && (name === 'id' ? drawingId(value) : urlsOfOrigin(value, origin))) ||
        (name === 'src' && element.tagName === 'IMG' && sameOrigin(value, origin));
      if (!kept) element.removeAttribute(element.attributes[i].name);
    }
    if (element.tagName === 'IMG' && !element.hasAttribute('src')) element.remove();
    if (element.tagName === 'BUTTON') element.setAttribute('tabindex', '-1');
  }

  // The markup as a fragment of allowed elements and their text; anything else is dropped with
  // what it holds.
  function sanitizeMarkup(html, origin, doc) {
    let template = doc.createElement('template');
    template.innerHTML = String(html);
    let walk = function (parent) {
      let children = Array.prototype.slice.call(parent.childNodes);
      for (let i = 0; i < children.length; i += 1) {
        let node = children[i];
        if (node.nodeType === 3) continue;
        if (
          node.nodeType !== 1 ||
          !has(tags, node.tagName) ||
          tags[node.tagName] !== node.namespaceURI
        ) {
          node.remove();
          continue;
        }
        cleanElement(node, origin);
        if (node.parentNode) walk(node);
      }
    };
    walk(template.content);
    return template.content;
  }

  // Style and font-face rules only, each with this origin's url()s alone.
  function sanitizeRules(rules, origin) {
    let kept = [];
    let list = Array.isArray(rules) ? rules : [];
    for (let i = 0; i < list.length; i += 1) {
      let rule = String(list[i]).trim();
      let isFace = /^@font-face\s*\{/i.test(rule);
      let isStyle = /^[^@{}][^{}]*\{[^{}]*\}$/.test(rule);
      if ((isFace || isStyle) && urlsOfOrigin(rule, origin)) kept.push(rule);
    }
    return kept.join('\n');
  }

  function readJson(storage, key) {
    try {
      return JSON.parse(storage.getItem(key));
    } catch (_error) {
      return null;
    }
  }

  // The saved picture when every condition holds, else null.
  function pictureToPaint(storage, page, now) {
    if (page.mode === 'off') return null;
    if (page.mode === 'asked' && storage.getItem(askedKey) !== '1') return null;
    let saved = readJson(storage, pictureKey);
    let user = readJson(storage, 'user');
    let city = readJson(storage, 'city');
    let loaded = Number(storage.getItem('homeLoaded'));
    if (!saved || !user || !city || typeof saved.html !== 'string') return null;
    let matches =
      saved.entry === page.entry &&
      saved.userId === user.id &&
      saved.citySlug === city.slug &&
      saved.width === page.width &&
      saved.height === page.height;
    let fresh = loaded > 0 && now - loaded < freshMs;
    return matches && fresh ? saved : null;
  }

  // Taps on the picture wait for the app; a press that moved is a swipe, and dropped.
  function queueTaps(layer, queue) {
    let start = null;
    layer.addEventListener('pointerdown', function (event) {
      start = { x: event.clientX, y: event.clientY };
    });
    layer.addEventListener('click', function (event) {
      event.preventDefault();
      let moved =
        start && Math.abs(event.clientX - start.x) + Math.abs(event.clientY - start.y) > 10;
      start = null;
      let target = event.target && event.target.closest && event.target.closest('[aria-label]');
      let label = target && target.getAttribute('aria-label');
      if (!moved && label) queue.push(label);
    });
  }

  function paint(doc, win, script) {
    let page = {
      entry: script.getAttribute('data-entry'),
      mode: script.getAttribute('data-mode'),
      width: win.innerWidth,
      height: win.innerHeight,
    };
    let saved;
    try {
      saved = pictureToPaint(win.localStorage, page, Date.now());
    } catch (_error) {
      return;
    }
    if (!saved) return;
    let origin = win.location.origin;
    let layer = doc.createElement('div');
    layer.id = 'home-picture';
    // What it shows is read out by the app's own Home a moment later.
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText =
      'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;overflow:hidden;' +
      'background:#fff;display:flex;flex-direction:column';
    let style = doc.createElement('style');
    style.textContent = sanitizeRules(saved.rules, origin);
    layer.appendChild(style);
    layer.appendChild(sanitizeMarkup(saved.html, origin, doc));
    let queue = [];
    queueTaps(layer, queue);
    const takeDown = function () {
      layer.remove();
      watch.disconnect();
      win.clearTimeout(timer);
      win.__homePicture = undefined;
      return queue.splice(0);
    };
    // Should the app open on another page, or not come at all, the picture does not stay over
    // it; its taps are then dropped.
    const watch = new win.MutationObserver(function () {
      const page = doc.querySelector('#root [data-testid^="route-"]');
      if (page && page.getAttribute('data-testid') !== 'route-Home') takeDown();
    });
    watch.observe(doc.getElementById('root') || doc.body, { childList: true, subtree: true });
    const timer = win.setTimeout(takeDown, lastingMs);
    // Removes the layer and hands over the taps made on it.
    win.__homePicture = { takeDown: takeDown };
    doc.body.appendChild(layer);
  }

  let api = {
    sanitizeMarkup: sanitizeMarkup,
    sanitizeRules: sanitizeRules,
    pictureToPaint: pictureToPaint,
    pictureKey: pictureKey,
    askedKey: askedKey,
    paint: paint,
  };
  if (typeof module !== 'undefined' && module.exports) {
    module.exports = api;
  } else if (document.currentScript) {
    paint(document, window, document.currentScript);
  }
})();
