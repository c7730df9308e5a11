// Every control of every page, as assistive technology reads it: a role, a name, and its state;
// nothing that is not a control claims to be disabled, and no control holds another.
const assert = require('node:assert/strict');

const { signIn } = require('../lib/helpers');
const { openByAddress, routeAddresses } = require('../lib/routes');

const CONTROLS = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);
const CHECKABLE = new Set(['checkbox', 'switch', 'radio']);

function value(node, key) {
  return node[key] ? node[key].value : undefined;
}

function property(node, name) {
  const found = (node.properties || []).find((p) => p.name === name);
  return found ? found.value.value : undefined;
}

/** What is wrong with the page's controls, one line each, from the browser's own tree. */
async function controlFaults(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const insideControl = (node) => {
      for (let up = byId.get(node.parentId); up; up = byId.get(up.parentId)) {
        if (!up.ignored && CONTROLS.has(value(up, 'role'))) return true;
      }
      return false;
    };
    const faults = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = value(node, 'role');
      const name = String(value(node, 'name') ?? '').trim();
      if (CONTROLS.has(role)) {
        if (name === '') faults.push(`a ${role} without a name`);
        if (CHECKABLE.has(role) && property(node, 'checked') === undefined) {
          faults.push(`the ${role} "${name}" says neither on nor off`);
        }
        if (role === 'button') {
          for (let up = byId.get(node.parentId); up; up = byId.get(up.parentId)) {
            if (!up.ignored && value(up, 'role') === 'button') {
              faults.push(`the button "${name}" sits inside the button "${value(up, 'name')}"`);
              break;
            }
          }
        }
        if (role === 'tab' && property(node, 'selected') === undefined) {
          faults.push(`the tab "${name}" says neither selected nor not`);
        }
      } else if (property(node, 'disabled') === true && !insideControl(node)) {
        // What a disabled control holds is disabled with it; anything else is a wrapper.
        faults.push(`a ${role} that is no control says it is disabled ("${name.slice(0, 40)}")`);
      }
    }
    return [...new Set(faults)];
  } finally {
    await cdp.detach();
  }
}

/** The same from the page itself: states the tree hides (a control's children are flat in it). */
function domFaults() {
  const CONTROL =
    '[role=button],[role=switch],[role=checkbox],[role=tab],[role=link],button,input,textarea,a[href]';
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[aria-hidden="true"]')
    );
  };
  const faults = [];
  const describe = (el) =>
    (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 40);
  for (const el of document.querySelectorAll('[aria-disabled="true"]')) {
    if (!el.matches(CONTROL) && visible(el))
      faults.push(`a wrapper says it is disabled ("${describe(el)}")`);
  }
  for (const el of document.querySelectorAll(CONTROL)) {
    if (!visible(el)) continue;
    const outer = el.parentElement && el.parentElement.closest('[role=button],button');
    if (outer && el.matches('[role=button],button')) {
      faults.push(`the button "${describe(el)}" sits inside the button "${describe(outer)}"`);
    }
    if (el.matches('[role=switch],[role=checkbox]') && !el.hasAttribute('aria-checked')) {
      faults.push(`the ${el.getAttribute('role')} "${describe(el)}" says neither on nor off`);
    }
    // A control's presses reach as far as its box or the invisible box widening it.
    const r = el.getBoundingClientRect();
    const slop = getComputedStyle(el, '::before');
    const wide = slop.content === 'none' ? 0 : parseFloat(slop.width) || 0;
    const high = slop.content === 'none' ? 0 : parseFloat(slop.height) || 0;
    const [w, h] = [Math.max(r.width, wide), Math.max(r.height, high)];
    if (!el.matches('input,textarea') && (w < 43.5 || h < 43.5)) {
      faults.push(`"${describe(el)}" takes presses over ${Math.round(w)} × ${Math.round(h)}`);
    }
  }
  return faults;
}

module.exports = {
  name: 'every control of every page has a role, a name and its state',
  timeoutMs: 300000,
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'admin');
    const found = [];
    for (const route of routeAddresses(service).filter((r) => r.signedIn)) {
      await openByAddress(page, baseUrl, route.path);
      // Pictures and late lists settle after the first data, and the browser's tree follows
      // the page a little later: a fault counts when it is still there once the page is still.
      await page.waitForTimeout(300);
      let faults = [];
      for (let look = 0; look < 5; look += 1) {
        if (look > 0) await page.waitForTimeout(400);
        faults = [...(await controlFaults(page)), ...(await page.evaluate(domFaults))];
        if (faults.length === 0) break;
      }
      for (const fault of new Set(faults)) found.push(`${route.path}: ${fault}`);
    }
    assert.deepEqual(found, []);
  },
};
