#!/usr/bin/env bash
# Finds the Chromium the browser tests drive, the way e2e/src/launch_chromium.ts looks for it
# (CHROMIUM_PATH, else chromium or chromium-browser on PATH). When none is found it installs
# Debian's chromium package if it can (root with apt-get); otherwise it names the command to run.
# A browser build is never downloaded from anywhere else.
set -euo pipefail

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "${CHROMIUM_PATH}" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

if found; then exit 0; fi

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH=${CHROMIUM_PATH} is not an executable file: point it at Chromium or unset it" >&2
  exit 1
fi

if [ "${EUID}" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found: installing Debian's chromium package (apt-get install chromium)"
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium
  found && exit 0
  echo "apt-get installed chromium, but no chromium is on PATH" >&2
  exit 1
fi

echo "No Chromium found: run 'sudo apt-get install chromium' (or set CHROMIUM_PATH), then run the tests again" >&2
exit 1
