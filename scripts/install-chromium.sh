#!/usr/bin/env bash
# Installs Debian's Chromium for the page tests (run as root only).
set -euo pipefail
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq --no-install-recommends chromium fonts-dejavu-core >/dev/null
