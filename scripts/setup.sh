#!/usr/bin/env bash
# Installs what the tests need on a fresh Debian/Ubuntu machine: the npm packages from the
# lock file (only when the installed tree differs from it, so a running `npm start` keeps its
# node_modules), Debian's Chromium when it is missing, and CJK fonts when they are missing
# (without them Chinese, Japanese and Korean texts render as empty boxes in screenshots).
# Safe to run again at any time.
set -euo pipefail
cd "$(dirname "$0")/.."

# True when node_modules holds exactly the packages of package-lock.json. npm keeps the record
# of what it installed in node_modules/.package-lock.json; packages of other platforms
# (optional) are in the lock file but never installed.
installed_matches_lock() {
  node - <<'EOF'
const { existsSync, readFileSync } = require('node:fs');
const read = (path) => JSON.parse(readFileSync(path, 'utf8'));
if (!existsSync('node_modules/.package-lock.json')) process.exit(1);
const wanted = read('package-lock.json').packages ?? {};
const installed = read('node_modules/.package-lock.json').packages ?? {};
const same = (a, b) => a.version === b.version && (a.integrity ?? '') === (b.integrity ?? '');
for (const [path, entry] of Object.entries(wanted)) {
  if (path === '' || entry.link) continue;
  const have = installed[path];
  if (!have) {
    if (entry.optional) continue;
    process.exit(1);
  }
  if (!same(entry, have) || !existsSync(`${path}/package.json`)) process.exit(1);
}
for (const path of Object.keys(installed)) {
  if (!(path in wanted)) process.exit(1);
}
EOF
}

# npm warns once that @capacitor/cli wants Node 22: it is installed for the types of
# capacitor.config.ts only and none of its commands is run here, so the warning is harmless.
if installed_matches_lock; then
  echo "node_modules matches package-lock.json: nothing to install"
else
  npm ci --no-audit --no-fund
fi

sudo_cmd=""
if [ "$(id -u)" -ne 0 ]; then sudo_cmd="sudo"; fi
packages=()
browser="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ ! -x "$browser" ]; then packages+=(chromium); fi
if ! fc-list :lang=zh family 2>/dev/null | grep -q .; then packages+=(fonts-noto-cjk); fi
if [ "${#packages[@]}" -gt 0 ]; then
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "${packages[@]}" >/dev/null
fi
"$browser" --version
