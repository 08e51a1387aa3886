/**
 * The script of a questionnaire's form page. It keeps a draft of the answers in the page's
 * storage (under the form's `data-draft-key`) until the server has accepted them, sends the form
 * as JSON to `data-answer-url` without leaving the page, takes one press at a time, and says in
 * the page when the network failed, keeping every answer for the next press.
 *
 * The text is fixed: nothing of a request is written into it. What differs per page (the draft's
 * key, the address to send to) comes from the form's attributes, which the server escapes.
 * Without scripts the form still posts as a plain HTML form.
 */
export const QUESTIONNAIRE_SCRIPT = `
(function () {
  'use strict';
  var form = document.querySelector('form[data-answer-url]');
  if (!form || !window.fetch || !window.JSON) return;
  var main = document.querySelector('main');
  var draftKey = form.getAttribute('data-draft-key');
  var answerUrl = form.getAttribute('data-answer-url');
  var button = form.querySelector('button[type="submit"]');
  var status = document.getElementById('submit-status');
  var notice = document.getElementById('form-notice');
  var busy = false;

  function storage() {
    try { return window.localStorage; } catch (e) { return null; }
  }
  function newSubmissionId() {
    var bytes = new Uint8Array(16);
    window.crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) {
      return (b < 16 ? '0' : '') + b.toString(16);
    }).join('');
  }
  function readDraft() {
    var store = storage();
    if (!store || !draftKey) return null;
    try {
      var draft = JSON.parse(store.getItem(draftKey) || 'null');
      if (draft && typeof draft === 'object' && typeof draft.values === 'object' && draft.values) {
        return draft;
      }
    } catch (e) {}
    return null;
  }
  function writeDraft() {
    var store = storage();
    if (!store || !draftKey) return;
    try { store.setItem(draftKey, JSON.stringify(draft)); } catch (e) {}
  }
  function dropDraft() {
    var store = storage();
    if (!store || !draftKey) return;
    try { store.removeItem(draftKey); } catch (e) {}
  }
  function fields() {
    return Array.prototype.filter.call(form.elements, function (field) {
      return field.name && field.type !== 'submit' && field.tagName !== 'BUTTON';
    });
  }
  function collect() {
    var values = {};
    fields().forEach(function (field) {
      var list = values[field.name] || (values[field.name] = []);
      if (field.type === 'radio' || field.type === 'checkbox') {
        if (field.checked) list.push(field.value);
      } else {
        list.push(field.value);
      }
    });
    return values;
  }
  function restore(values) {
    fields().forEach(function (field) {
      var list = values[field.name];
      if (!Array.isArray(list)) return;
      if (field.type === 'radio' || field.type === 'checkbox') {
        field.checked = list.indexOf(field.value) !== -1;
      } else {
        field.value = typeof list[0] === 'string' ? list[0] : '';
      }
    });
  }
  function say(text, kind) {
    status.textContent = text;
    status.className = kind;
    status.hidden = !text;
  }
  function showErrors(errors) {
    var any = false;
    Array.prototype.forEach.call(form.querySelectorAll('[data-error-for]'), function (slot) {
      var text = errors && typeof errors[slot.getAttribute('data-error-for')] === 'string'
        ? errors[slot.getAttribute('data-error-for')] : '';
      slot.textContent = text;
      slot.hidden = !text;
      if (text) any = true;
    });
    if (notice) notice.hidden = !any;
  }
  function setBusy(value) {
    busy = value;
    button.disabled = value;
    button.setAttribute('aria-busy', value ? 'true' : 'false');
  }

  var draft = readDraft();
  if (draft) restore(draft.values);
  else draft = { values: collect() };
  function keep() {
    draft.values = collect();
    writeDraft();
  }
  form.addEventListener('input', keep);
  form.addEventListener('change', keep);

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (busy) return;
    if (!draft.submissionId) draft.submissionId = newSubmissionId();
    keep();
    setBusy(true);
    say('正在提交…', 'muted');
    fetch(answerUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ submissionId: draft.submissionId, answer: draft.values }),
      credentials: 'omit',
      cache: 'no-store'
    }).then(function (response) {
      return response.json().then(function (reply) { return reply; }, function () {
        return { success: false, message: '提交失败，您填写的内容已保留，请稍后再次点击提交。' };
      });
    }, function () {
      return null;
    }).then(function (reply) {
      setBusy(false);
      if (!reply) {
        say('网络连接失败，您填写的内容已保留，请检查网络后再次点击提交。', 'notice');
        return;
      }
      if (reply.success && reply.data && typeof reply.data.html === 'string') {
        dropDraft();
        main.innerHTML = reply.data.html;
        window.scrollTo(0, 0);
        return;
      }
      var errors = reply.data && reply.data.errors;
      showErrors(errors);
      say(errors ? '' : String(reply.message || '提交失败，请稍后再试。'), 'notice');
    });
  });
})();
`;
