// The web secure store in chromium, on both loopback origins: values survive a reload, are
// encrypted at rest under a key the page cannot export, and the two stores stay apart.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = path.join(__dirname, '../../src/platform/secureStore.web.ts');
const TOKEN = 'tok-5f3a9c-secret';

// The store imports nothing at run time, so its module body runs as it is in a bare page.
function storeScript() {
  const { outputText } = ts.transpileModule(fs.readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  return `window.secureStore = (function () { var exports = {}; ${outputText}; return exports; })();`;
}

// Reads every record of the store's database as it lies on disk.
const RAW_READER = `window.rawRecords = () => new Promise((resolve, reject) => {
  const open = indexedDB.open('mirovane-secure-store');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    const names = [...db.objectStoreNames];
    const tx = db.transaction(names, 'readonly');
    const out = {};
    for (const name of names) {
      const all = tx.objectStore(name).getAll();
      all.onsuccess = () => { out[name] = all.result; };
    }
    tx.oncomplete = () => { db.close(); resolve(out); };
    tx.onerror = () => reject(tx.error);
  };
});`;

// A page of the origin that does not run the app, so nothing else touches the store.
async function openBare(page, origin) {
  await page.goto(`${origin}/metadata.json`);
  await page.addScriptTag({ content: storeScript() });
  await page.addScriptTag({ content: RAW_READER });
}

async function walkOrigin(page, origin) {
  await openBare(page, origin);
  assert.equal(await page.evaluate(() => window.isSecureContext), true, `${origin} is secure`);

  await page.evaluate(async (token) => {
    const { sessionStore, settingsStore } = window.secureStore;
    await sessionStore.setItem('auth_token', token);
    await sessionStore.setItem('tenant_slug', 'hope-fund');
    await settingsStore.setItem('dark_mode', 'true');
  }, TOKEN);

  const atRest = await page.evaluate(async () => {
    const records = await window.rawRecords();
    const keys = records.keys;
    return {
      sealed: [...records.session, ...records.settings].map((r) =>
        Array.from(new Uint8Array(r.data)),
      ),
      keys: keys.length,
      extractable: keys.map((k) => k.extractable),
      exported: await Promise.all(
        keys.map((k) =>
          crypto.subtle.exportKey('raw', k).then(
            () => 'exported',
            () => 'refused',
          ),
        ),
      ),
      localStorage: localStorage.length,
    };
  });
  assert.equal(atRest.sealed.length, 3);
  for (const bytes of atRest.sealed) {
    const text = Buffer.from(bytes).toString('latin1');
    for (const plain of [TOKEN, 'hope-fund', 'true']) assert.ok(!text.includes(plain));
  }
  assert.equal(atRest.keys, 2);
  assert.deepEqual(atRest.extractable, [false, false]);
  assert.deepEqual(atRest.exported, ['refused', 'refused']);
  assert.equal(atRest.localStorage, 0);

  // A reload forgets everything the page held in memory; the store still opens its entries.
  await page.reload();
  await openBare(page, origin);
  const afterReload = await page.evaluate(async () => {
    const { sessionStore, settingsStore } = window.secureStore;
    return [
      await sessionStore.getItem('auth_token'),
      await sessionStore.getItem('tenant_slug'),
      await settingsStore.getItem('dark_mode'),
      await sessionStore.getItem('dark_mode'),
    ];
  });
  assert.deepEqual(afterReload, [TOKEN, 'hope-fund', 'true', null]);

  // The entries fetched as the store opens answer first reads only: after a write in this tab,
  // and from the second read on, the database answers, so another tab's change is seen.
  await page.reload();
  await openBare(page, origin);
  const otherTab = await page.context().newPage();
  await openBare(otherTab, origin);
  const firstReads = await page.evaluate(async () => {
    const { sessionStore } = window.secureStore;
    await sessionStore.setItem('tenant_slug', 'renamed-fund');
    return [await sessionStore.getItem('tenant_slug'), await sessionStore.getItem('auth_token')];
  });
  await otherTab.evaluate(() => window.secureStore.sessionStore.setItem('auth_token', 'tok-2'));
  await otherTab.close();
  const secondRead = await page.evaluate(() =>
    window.secureStore.sessionStore.getItem('auth_token'),
  );
  assert.deepEqual(firstReads, ['renamed-fund', TOKEN]);
  assert.equal(secondRead, 'tok-2');

  // An entry copied under another key does not open: each value is bound to its own key.
  const moved = await page.evaluate(async () => {
    const db = await new Promise((resolve) => {
      const open = indexedDB.open('mirovane-secure-store');
      open.onsuccess = () => resolve(open.result);
    });
    const entry = await new Promise((resolve) => {
      const get = db.transaction('session').objectStore('session').get('auth_token');
      get.onsuccess = () => resolve(get.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('session', 'readwrite');
      tx.objectStore('session').put(entry, 'tenant_slug');
      tx.oncomplete = resolve;
    });
    db.close();
    return window.secureStore.sessionStore.getItem('tenant_slug').then(
      () => 'opened',
      () => 'refused',
    );
  });
  assert.equal(moved, 'refused');

  const afterClear = await page.evaluate(async () => {
    const { sessionStore, settingsStore } = window.secureStore;
    await sessionStore.deleteItem('tenant_slug');
    await sessionStore.deleteAll();
    return [await sessionStore.getItem('auth_token'), await settingsStore.getItem('dark_mode')];
  });
  assert.deepEqual(afterClear, [null, 'true']);
}

module.exports = ['127.0.0.1', 'localhost'].map((host) => ({
  name: `the secure store keeps values encrypted and apart on ${host}`,
  async run({ page, baseUrl }) {
    await walkOrigin(page, baseUrl.replace('127.0.0.1', host));
  },
}));
