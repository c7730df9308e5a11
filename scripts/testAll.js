// All the tests: the checks and the exports side by side, then the browser walks on the web
// export, with the time of each stage at the end.
//   node scripts/testAll.js        (npm test)
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

// Each stage is an npm script. The checks and the three exports need nothing of each other;
// the walks take the web export, with only its service domain changed (E2E_FROM).
const FIRST = ['typecheck', 'lint', 'jest', 'web:build', 'native:build'];
const THEN = [['e2e', { E2E_FROM: 'dist' }]];

function run(script, env, { stream }) {
  const began = Date.now();
  // Metro keeps its caches in the temporary folder: builds side by side each need their own.
  const tmp = path.join(ROOT, 'node_modules', '.cache', `test-${script.replace(/\W/g, '-')}`);
  fs.mkdirSync(tmp, { recursive: true });
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: tmp, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk) => {
      if (stream) process.stdout.write(chunk);
      else output += chunk;
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      const seconds = (Date.now() - began) / 1000;
      if (!stream) {
        console.log(`\n── ${script} (${code === 0 ? 'passed' : `failed, exit ${code}`}) ──`);
        process.stdout.write(output);
      }
      resolve({ script, code, seconds });
    });
  });
}

async function main() {
  const began = Date.now();
  const results = await Promise.all(FIRST.map((script) => run(script, {}, { stream: false })));
  if (results.every((r) => r.code === 0)) {
    for (const [script, env] of THEN) {
      const result = await run(script, env, { stream: true });
      results.push(result);
      if (result.code !== 0) break;
    }
  }
  console.log('\nstage          time    result');
  for (const { script, code, seconds } of results) {
    const time = `${seconds.toFixed(0)} s`.padStart(6);
    console.log(`${script.padEnd(14)} ${time}  ${code === 0 ? 'passed' : 'FAILED'}`);
  }
  console.log(`${'all'.padEnd(14)} ${`${((Date.now() - began) / 1000).toFixed(0)} s`.padStart(6)}`);
  const failed = results.filter((r) => r.code !== 0);
  if (failed.length > 0 || results.length < FIRST.length + THEN.length) process.exit(1);
}

main().catch((err) => {
  console.error(err.stack || err);
  process.exit(1);
});
