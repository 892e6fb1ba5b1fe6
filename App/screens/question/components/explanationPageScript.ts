// The explanation page's own script, the same on phones and the web: a tap on a picture marked
// with a message sends that message to the app. A listener rather than inline handlers, which the
// web build's content policy refuses.
export const TAP_ATTRIBUTE = 'data-vl-tap';

export const explanationPageScript = `(function () {
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (target && target.getAttribute && target.hasAttribute('${TAP_ATTRIBUTE}')) {
      window.postToApp(target.getAttribute('${TAP_ATTRIBUTE}'));
    }
  });
})();`;
