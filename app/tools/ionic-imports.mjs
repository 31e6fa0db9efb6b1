// Rewrites value imports from '@ionic/angular' to Ionic's per-component entry points. The bundler
// splits by module: one import of the package index drags every used component into the first
// chunk, while per-component modules stay in the lazy chunks of the screens that use them.
// Usage: node app/tools/ionic-imports.mjs [--check]
import { readFileSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY = {
  NavParams: 'nav-params',
  Platform: 'platform',
  LoadingController: 'loading-controller',
  NavController: 'nav-controller',
  ModalController: 'modal-controller',
  AlertController: 'alert-controller',
  ToastController: 'toast-controller',
  provideIonicAngular: 'provide',
  Config: 'config',
};
const kebab = (name) =>
  name
    .replace(/^Ion/, 'ion')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
const entryOf = (name) => ENTRY[name] ?? (name.startsWith('Ion') ? kebab(name) : undefined);

const check = process.argv.includes('--check');
const src = join(import.meta.dirname, '../src');
const files = [];
const walk = (dir) => {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p);
    else if (p.endsWith('.ts')) files.push(p);
  }
};
walk(src);

let offenders = 0;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';\n?/g, (whole, names) => {
    const parts = names
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const types = [];
    const byEntry = new Map();
    for (const part of parts) {
      const name = part.replace(/^type\s+/, '');
      const entry = part.startsWith('type ') ? undefined : entryOf(name);
      if (!entry) types.push(name);
      else byEntry.set(entry, [...(byEntry.get(entry) ?? []), name]);
    }
    let out = '';
    for (const [entry, list] of byEntry) out += `import { ${list.join(', ')} } from '@ionic/angular/${entry}';\n`;
    if (types.length) out += `import type { ${types.join(', ')} } from '@ionic/angular';\n`;
    return out;
  });
  if (next !== text) {
    offenders++;
    if (check) console.log(`value import from the '@ionic/angular' index: ${file}`);
    else writeFileSync(file, next);
  }
}
if (check && offenders) process.exit(1);
