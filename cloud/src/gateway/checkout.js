// The sandbox web checkout: the same browser API as the gateway's own checkout script, with a
// small sheet offering "Pay" and "Fail" instead of real payment methods.
(() => {
  const gatewayBase = new URL('.', document.currentScript?.src ?? `${location.origin}/_gateway/`).href;
  const STYLE_ID = 'lumora-sandbox-checkout-style';
  const CSS = `
    .lsc-backdrop { position: fixed; inset: 0; z-index: 2147483000; display: flex; align-items: flex-end;
      justify-content: center; background: rgba(0, 0, 0, 0.55); font-family: system-ui, sans-serif; }
    .lsc-sheet { box-sizing: border-box; width: 100%; max-width: 420px; max-height: 100%; overflow: auto;
      background: #fff; color: #1c1b1f; border-radius: 16px 16px 0 0;
      padding: 20px 20px calc(24px + env(safe-area-inset-bottom, 0px));
      box-shadow: 0 -4px 24px rgba(0, 0, 0, 0.25); }
    @media (min-width: 600px) { .lsc-backdrop { align-items: center; } .lsc-sheet { border-radius: 16px; } }
    .lsc-head { display: flex; align-items: flex-start; gap: 12px; }
    .lsc-titles { flex: 1; min-width: 0; }
    .lsc-title { margin: 0; font-size: 1.15rem; }
    .lsc-description { margin: 4px 0 0; color: #5f5b66; font-size: 0.9rem; }
    .lsc-close { flex: none; width: 44px; height: 44px; border: 0; border-radius: 50%; background: #f1eef4;
      color: #1c1b1f; font-size: 1.5rem; line-height: 1; cursor: pointer; }
    .lsc-badge { display: inline-block; margin-top: 12px; padding: 2px 8px; border-radius: 999px;
      background: #fff3e0; color: #8a4b00; font-size: 0.75rem; font-weight: 600; }
    .lsc-amount { margin: 16px 0 4px; font-size: 2rem; font-weight: 700; }
    .lsc-prefill { margin: 0; color: #5f5b66; font-size: 0.85rem; overflow-wrap: anywhere; }
    .lsc-message { min-height: 1.25em; margin: 12px 0 0; color: #b3261e; font-size: 0.9rem; }
    .lsc-actions { display: flex; gap: 12px; margin-top: 16px; }
    .lsc-actions button { flex: 1; min-height: 48px; border-radius: 24px; font-size: 1rem; font-weight: 600;
      cursor: pointer; }
    .lsc-pay { border: 0; background: #2e7d32; color: #fff; }
    .lsc-fail { border: 2px solid #b3261e; background: #fff; color: #b3261e; }
    .lsc-actions button:disabled { opacity: 0.5; cursor: default; }
    .lsc-sheet button:focus-visible { outline: 3px solid #1a73e8; outline-offset: 2px; }
  `;

  // Amounts travel in paise: 12550 shows as ₹125.50, and en-IN groups 10000000 as ₹1,00,000.00.
  const rupees = (paise) =>
    new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(Number(paise) / 100);

  // Text goes in through textContent, so names and descriptions from the page's options are never
  // read as HTML.
  function element(tag, className, text) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  // Throws on a refused request, with the gateway's description when there is one. A failed
  // sandbox payment comes back with a success status, so it is returned here and carries an error
  // property for attempt() to find.
  async function postJson(path, body) {
    const response = await fetch(new URL(path, gatewayBase), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok)
      throw new Error(answer?.error?.description ?? 'The sandbox gateway refused the payment.');
    return answer;
  }

  // One instance serves one order. The sheet field is null while closed and holds the elements of
  // buildSheet() while open; methods that finish after a request check it, because the user may
  // have closed the sheet meanwhile.
  class Razorpay {
    constructor(options) {
      // Both values are needed for every gateway request, so their absence fails at construction
      // and not at the first click.
      if (!options || typeof options.key !== 'string' || typeof options.order_id !== 'string') {
        throw new Error('Razorpay: "key" and "order_id" are required.');
      }
      this.options = options;
      this.listeners = {};
      this.sheet = null;
    }

    /**
     * Callbacks for one event add up and run in the order they were added; anything that is no
     * function is ignored. Returns the instance for chaining.
     */
    on(event, callback) {
      if (typeof callback === 'function')
        this.listeners[event] = [...(this.listeners[event] ?? []), callback];
      return this;
    }

    open() {
      // A second open() while the sheet is up would add another backdrop and lose the reference to
      // the first.
      if (this.sheet) return;
      // The style element is found by its id, so several instances or repeated opens share one
      // copy.
      if (!document.getElementById(STYLE_ID)) {
        const style = element('style');
        style.id = STYLE_ID;
        style.textContent = CSS;
        document.head.append(style);
      }
      // Taken before the Pay button gets the focus, so close() can hand it back to the element
      // that had it.
      this.returnFocus = document.activeElement;
      this.sheet = this.buildSheet();
      document.body.append(this.sheet.backdrop);
      this.sheet.pay.focus();
      // Not awaited: the sheet shows at once with the amount from the options, and loadOrder()
      // handles its own errors.
      this.loadOrder();
    }

    /**
     * Removes the sheet without telling the page, which is why attempt() can use it before
     * reporting a result. Calling it on a closed sheet does nothing.
     */
    close() {
      if (!this.sheet) return;
      this.sheet.backdrop.remove();
      this.sheet = null;
      if (this.returnFocus && typeof this.returnFocus.focus === 'function') this.returnFocus.focus();
    }

    /**
     * Builds the elements detached from the page and wires their events; open() attaches them. The
     * returned object is what the other methods use to reach the buttons, the amount and the
     * message line.
     */
    buildSheet() {
      const o = this.options;
      const backdrop = element('div', 'lsc-backdrop');
      const sheet = element('div', 'lsc-sheet');
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-modal', 'true');
      // Both ARIA attributes point at element ids, so they must match the ids given to the title
      // and the amount below.
      sheet.setAttribute('aria-labelledby', 'lsc-title');
      sheet.setAttribute('aria-describedby', 'lsc-amount');
      const head = element('div', 'lsc-head');
      const titles = element('div', 'lsc-titles');
      const title = element('h2', 'lsc-title', o.name || 'Payment');
      title.id = 'lsc-title';
      titles.append(title);
      if (o.description) titles.append(element('p', 'lsc-description', o.description));
      titles.append(element('span', 'lsc-badge', 'Sandbox: no money moves'));
      const closeButton = element('button', 'lsc-close', '×');
      closeButton.type = 'button';
      closeButton.setAttribute('aria-label', 'Close');
      head.append(titles, closeButton);
      const amount = element('p', 'lsc-amount', rupees(o.amount));
      amount.id = 'lsc-amount';
      // Missing parts drop out, so an e-mail alone shows without the separator, and with neither
      // the line is left out.
      const prefill = [o.prefill?.email, o.prefill?.contact].filter(Boolean).join(' · ');
      const message = element('p', 'lsc-message');
      message.setAttribute('role', 'alert');
      const actions = element('div', 'lsc-actions');
      const fail = element('button', 'lsc-fail', 'Fail');
      const pay = element('button', 'lsc-pay', 'Pay');
      fail.type = 'button';
      pay.type = 'button';
      actions.append(fail, pay);
      sheet.append(head, amount);
      if (prefill) sheet.append(element('p', 'lsc-prefill', prefill));
      sheet.append(message, actions);
      backdrop.append(sheet);

      closeButton.addEventListener('click', () => this.dismiss());
      pay.addEventListener('click', () => this.attempt('success'));
      fail.addEventListener('click', () => this.attempt('failure'));
      backdrop.addEventListener('keydown', (event) => this.onKey(event));
      return { backdrop, sheet, amount, message, pay, fail, closeButton };
    }

    onKey(event) {
      if (event.key === 'Escape') {
        event.preventDefault();
        this.dismiss();
      } else if (event.key === 'Tab' && this.sheet) {
        // keep the focus inside the sheet while it is open
        const focusable = [this.sheet.closeButton, this.sheet.fail, this.sheet.pay].filter(
          (b) => !b.disabled,
        );
        const index = focusable.indexOf(document.activeElement);
        // Adding the length keeps the remainder from going negative: with three buttons, Shift+Tab
        // on the first gives (0 - 1 + 3) % 3 = 2, the last. While Pay and Fail are disabled, the
        // close button is the only stop and gets the focus again.
        const next = (index + (event.shiftKey ? -1 : 1) + focusable.length) % focusable.length;
        event.preventDefault();
        focusable[next]?.focus();
      }
    }

    /**
     * The way out for the close button and Escape. The sheet is gone before ondismiss runs, so
     * that callback may open it again.
     */
    dismiss() {
      this.close();
      this.options.modal?.ondismiss?.();
    }

    /**
     * Locks or frees both payment buttons and replaces the message, clearing it when no text is
     * given. The close button stays usable.
     */
    setBusy(busy, text = '') {
      if (!this.sheet) return;
      this.sheet.pay.disabled = busy;
      this.sheet.fail.disabled = busy;
      this.sheet.sheet.setAttribute('aria-busy', String(busy));
      this.sheet.message.textContent = text;
    }

    /**
     * Replaces the amount from the options with the one the gateway holds for the order. A paid,
     * unknown or unreachable order leaves both payment buttons disabled under a message, so only
     * closing remains.
     */
    async loadOrder() {
      const url = new URL(`orders/${encodeURIComponent(this.options.order_id)}`, gatewayBase);
      url.searchParams.set('key_id', this.options.key);
      try {
        const response = await fetch(url);
        const order = await response.json();
        if (!response.ok) throw new Error(order?.error?.description ?? 'This order cannot be paid.');
        if (this.sheet) this.sheet.amount.textContent = rupees(order.amount);
        if (order.status === 'paid') this.setBusy(true, 'This order is already paid.');
      } catch (error) {
        this.setBusy(true, error.message);
      }
    }

    async attempt(outcome) {
      const o = this.options;
      // Disabling the buttons before the request keeps a double click from making two attempts.
      this.setBusy(true, 'Processing…');
      let answer;
      try {
        answer = await postJson(`orders/${encodeURIComponent(o.order_id)}/attempts`, {
          key_id: o.key,
          outcome,
          email: o.prefill?.email ?? null,
          contact: o.prefill?.contact ?? null,
        });
      } catch (error) {
        // A refused or broken request keeps the sheet open and frees the buttons for another try;
        // neither the handler nor the failure listeners are called.
        this.setBusy(false, error.message);
        return;
      }
      // Closed first, so a callback that calls open() again gets a fresh sheet.
      this.close();
      if (answer.error) {
        for (const callback of this.listeners['payment.failed'] ?? []) callback({ error: answer.error });
      } else {
        // Receives the payment id, order id and signature as the gateway sent them.
        o.handler?.(answer);
      }
    }
  }

  window.Razorpay = Razorpay;
})();
