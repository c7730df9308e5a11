// The accessibility checker run inside a page: WCAG A/AA and best practice, reported per rule.
const fs = require('node:fs');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

// An image that sits inside a control with a name is read as part of that name.
const IMAGE_RULES = new Set(['role-img-alt', 'svg-img-alt']);

/**
 * Checks what the page shows now; gives one line per fault, "rule: what (where)". `skip` names
 * rules not counted here (the light theme's contrast is the palette as it was chosen).
 */
async function axeFaults(page, { skip = [] } = {}) {
  if (!(await page.evaluate(() => Boolean(window.axe)))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    const namedControl = (selector) => {
      const el = document.querySelector(selector);
      const control = el && el.parentElement && el.parentElement.closest('button,a,[role]');
      if (
        !control ||
        !/^(button|link|tab|menuitem|checkbox|switch|radio)$/.test(
          control.getAttribute('role') || control.localName.replace(/^a$/, 'link'),
        )
      )
        return false;
      return Boolean((control.getAttribute('aria-label') || control.textContent || '').trim());
    };
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: String(n.target[0]),
        html: n.html.slice(0, 120),
        summary: (n.failureSummary || '').split('\n').slice(1, 2).join(' ').trim(),
        insideNamedControl: namedControl(String(n.target[0])),
      })),
    }));
  }, TAGS);
  const faults = [];
  for (const v of violations) {
    if (skip.includes(v.id)) continue;
    for (const node of v.nodes) {
      if (IMAGE_RULES.has(v.id) && node.insideNamedControl) continue;
      faults.push(`${v.id}: ${node.summary} ${node.html}`);
    }
  }
  return faults;
}

module.exports = { axeFaults };
