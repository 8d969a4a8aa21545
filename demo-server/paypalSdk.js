/*
 * Stand-in for the payment provider's web buttons script, served by the demo server. It offers
 * `paypal.Buttons(options).render(container)` with one approve and one cancel button and calls the
 * same callbacks in the same order as the provider's buttons: createOrder, then onApprove or
 * onCancel; a failure inside them goes to onError.
 */
(() => {
  const script = document.currentScript;
  const src = script instanceof HTMLScriptElement ? script.src : '';
  const environment = src.includes('/sandbox/') ? 'sandbox' : 'production';

  function button(label, action) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.paypalStandIn = action;
    b.style.cssText =
      'display:block;width:100%;margin:0 0 8px;padding:12px;border:0;border-radius:22px;font-size:15px;cursor:pointer;' +
      (action === 'approve'
        ? 'background:#ffc439;color:#111;font-weight:bold;'
        : 'background:#eee;color:#333;');
    return b;
  }

  function Buttons(options) {
    const o = options || {};
    const order = () => Promise.resolve(o.createOrder ? o.createOrder({}, {}) : null);
    const fail = (err) => {
      if (o.onError) o.onError(err instanceof Error ? err : new Error(String(err)));
    };
    return {
      isEligible: () => true,
      render(container) {
        const el = typeof container === 'string' ? document.querySelector(container) : container;
        if (!el) return Promise.reject(new Error('Document is ready and element was not found'));
        const frame = document.createElement('div');
        frame.className = 'paypal-stand-in';
        frame.dataset.environment = environment;
        const approve = button('Jetzt bezahlen (Testanbieter)', 'approve');
        const cancel = button('Im Anbieterfenster abbrechen', 'cancel');
        approve.addEventListener('click', () => {
          order()
            .then((orderID) => {
              if (!orderID) throw new Error('Expected an order id to be passed');
              return o.onApprove ? o.onApprove({ orderID, payerID: 'DEMO-PAYER' }, {}) : undefined;
            })
            .catch(fail);
        });
        cancel.addEventListener('click', () => {
          order()
            .then((orderID) => (o.onCancel ? o.onCancel({ orderID }) : undefined))
            .catch(fail);
        });
        frame.append(approve, cancel);
        el.appendChild(frame);
        return Promise.resolve();
      },
    };
  }

  window.paypal = { version: 'stand-in', Buttons };
})();
