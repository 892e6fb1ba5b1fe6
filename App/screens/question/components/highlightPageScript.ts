// The stem page's own script, the same on phones and the web. Marks are kept as character
// ranges over the text of the stem ("start-end" pairs joined by ","), which holds no quote,
// backslash or line break, and which marks the same passages again on a page of the same stem.
// Selecting text offers "Highlight", or "Remove highlight" over marked text; a tap on a mark
// offers to remove it. Each change is sent to the app; marks set by `setHighlights` are not.
export const highlightPageScript = `(function () {
  var MARK = 'highlight';
  var TOOL = 'vl-highlight-tool';
  var marks = [];
  var pending = null;
  var tool = null;

  var skipped = function (node) {
    for (var n = node.parentNode; n && n !== document.body; n = n.parentNode) {
      if (n.id === TOOL || n.nodeName === 'SCRIPT' || n.nodeName === 'STYLE') return true;
    }
    return false;
  };
  var textNodes = function () {
    var list = [];
    if (!document.body) return list;
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, null);
    for (var n = walker.nextNode(); n; n = walker.nextNode()) if (!skipped(n)) list.push(n);
    return list;
  };

  var tidy = function (list) {
    var sorted = list
      .filter(function (r) { return r[1] > r[0]; })
      .sort(function (a, b) { return a[0] - b[0]; });
    var out = [];
    sorted.forEach(function (r) {
      var last = out[out.length - 1];
      if (last && r[0] <= last[1]) last[1] = Math.max(last[1], r[1]);
      else out.push([r[0], r[1]]);
    });
    return out;
  };
  var parse = function (text) {
    if (typeof text !== 'string' || !/^(\\d+-\\d+(,\\d+-\\d+)*)?$/.test(text)) return null;
    if (text === '') return [];
    return tidy(text.split(',').map(function (pair) {
      var ends = pair.split('-');
      return [Number(ends[0]), Number(ends[1])];
    }));
  };
  var format = function (list) {
    return list.map(function (r) { return r[0] + '-' + r[1]; }).join(',');
  };
  var covers = function (list, r) {
    return list.some(function (m) { return m[0] <= r[0] && m[1] >= r[1]; });
  };
  var without = function (list, r) {
    var out = [];
    list.forEach(function (m) {
      if (m[1] <= r[0] || m[0] >= r[1]) { out.push(m); return; }
      if (m[0] < r[0]) out.push([m[0], r[0]]);
      if (m[1] > r[1]) out.push([r[1], m[1]]);
    });
    return out;
  };

  var unwrap = function () {
    var spans = document.body.querySelectorAll('span.' + MARK + '[data-vl-mark]');
    for (var i = 0; i < spans.length; i++) {
      var span = spans[i];
      while (span.firstChild) span.parentNode.insertBefore(span.firstChild, span);
      span.parentNode.removeChild(span);
    }
    document.body.normalize();
  };
  var wrap = function (list) {
    var pos = 0;
    textNodes().forEach(function (node) {
      var start = pos;
      var length = node.data.length;
      pos += length;
      // Whitespace between table rows must stay bare text: a mark there would break the table.
      if (!/\\S/.test(node.data)) return;
      var pieces = [];
      list.forEach(function (r) {
        var a = Math.max(r[0], start);
        var b = Math.min(r[1], start + length);
        if (a < b) pieces.push([a - start, b - start]);
      });
      for (var i = pieces.length - 1; i >= 0; i--) {
        if (pieces[i][1] < node.data.length) node.splitText(pieces[i][1]);
        var piece = pieces[i][0] > 0 ? node.splitText(pieces[i][0]) : node;
        var span = document.createElement('span');
        span.className = MARK;
        span.setAttribute('data-vl-mark', '');
        piece.parentNode.replaceChild(span, piece);
        span.appendChild(piece);
      }
    });
  };
  var draw = function () {
    unwrap();
    wrap(marks);
  };

  var offsetOf = function (container, offset) {
    var point = document.createRange();
    point.setStart(container, offset);
    var pos = 0;
    var nodes = textNodes();
    for (var i = 0; i < nodes.length; i++) {
      if (nodes[i] === container) return pos + offset;
      if (point.comparePoint(nodes[i], 0) >= 0) return pos;
      pos += nodes[i].data.length;
    }
    return pos;
  };
  var rangeOf = function (range) {
    var r = [offsetOf(range.startContainer, range.startOffset), offsetOf(range.endContainer, range.endOffset)];
    return r[1] > r[0] ? r : null;
  };

  var hideTool = function () {
    pending = null;
    if (tool) tool.style.display = 'none';
    if (document.body) document.body.style.paddingBottom = '';
  };
  var showTool = function (r, rect) {
    if (tool && !document.body.contains(tool)) document.body.appendChild(tool);
    if (!tool) {
      tool = document.createElement('button');
      tool.id = TOOL;
      tool.type = 'button';
      tool.style.cssText = 'position:absolute;z-index:10;display:none;margin:0;padding:8px 14px;border:0;border-radius:4px;background:#333;color:#fff;font:bold 14px sans-serif;';
      var keep = function (event) { event.preventDefault(); };
      tool.addEventListener('mousedown', keep);
      tool.addEventListener('touchstart', keep);
      tool.addEventListener('click', apply);
      document.body.appendChild(tool);
    }
    pending = r;
    tool.textContent = covers(marks, r) ? 'Remove highlight' : 'Highlight';
    tool.style.display = 'block';
    // Below the selection: phones draw their own menu above it. Where the button would pass the
    // end of the page, the page grows by that much, or the view would cut the button off.
    document.body.style.paddingBottom = '';
    var top = rect.bottom + window.scrollY + 6;
    var past = top + tool.offsetHeight + 6 - document.documentElement.getBoundingClientRect().height;
    if (past > 0) document.body.style.paddingBottom = past + 'px';
    tool.style.top = top + 'px';
    var width = document.documentElement.clientWidth;
    tool.style.left = Math.max(0, Math.min(rect.left + window.scrollX, width - tool.offsetWidth)) + 'px';
  };

  var apply = function () {
    var r = pending;
    if (!r) return;
    marks = covers(marks, r) ? without(marks, r) : tidy(marks.concat([r]));
    draw();
    hideTool();
    var selection = window.getSelection();
    if (selection) selection.removeAllRanges();
    window.postToApp(JSON.stringify({ type: 'highlights', ranges: format(marks) }));
  };

  var follow = function () {
    var selection = window.getSelection();
    if (!selection || selection.rangeCount === 0 || selection.isCollapsed) {
      if (!tool || document.activeElement !== tool) hideTool();
      return;
    }
    var range = selection.getRangeAt(0);
    if (!document.body.contains(range.commonAncestorContainer)) return;
    var r = rangeOf(range);
    // Some engines measure no ranges; the button then sits at the top.
    if (r) showTool(r, range.getBoundingClientRect ? range.getBoundingClientRect() : { top: 0, bottom: 0, left: 0 });
  };
  var timer = null;
  document.addEventListener('selectionchange', function () {
    clearTimeout(timer);
    timer = setTimeout(follow, 120);
  });
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (!target || !target.closest || target.id === TOOL) return;
    var span = target.closest('span.' + MARK + '[data-vl-mark]');
    var selection = window.getSelection();
    if (!span || (selection && !selection.isCollapsed)) return;
    var at = offsetOf(span, 0);
    var mark = marks.filter(function (m) { return m[0] <= at && m[1] > at; })[0];
    if (mark) showTool([mark[0], mark[1]], span.getBoundingClientRect());
  });

  window.setHighlights = function (text) {
    var list = parse(text);
    if (!list) return;
    marks = list;
    if (document.body) draw();
    else document.addEventListener('DOMContentLoaded', draw);
  };
})();`;
