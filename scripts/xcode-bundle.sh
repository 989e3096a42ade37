#!/bin/bash
# Xcode's "Bundle React Native code and images" phase, run through React Native's with-environment.sh
# (which has read ios/.xcode.env and ios/.xcode.env.local), in front of React Native's own bundling
# script. A release bundle bakes in SERVICE_ROOT, the service the app talks to: without an http(s) one
# it would talk to http://127.0.0.1:8080, the phone itself, so a release build stops here, as Gradle
# stops the Android release.
set -e

# with-environment.sh reads the local file in a shell of its own: a plain assignment there (no export)
# would not reach this one, nor Babel, which bakes the value in.
ENV_DIR="${PODFILE_DIR:-${PODS_ROOT:-$PROJECT_DIR/Pods}/..}"
if [ -f "$ENV_DIR/.xcode.env.local" ]; then
  set -a
  . "$ENV_DIR/.xcode.env.local"
  set +a
fi

case "$CONFIGURATION" in
  *Debug*)
    # development builds load their code from Metro; a debug bundle for a device may use the local default
    ;;
  *)
    if ! printf '%s' "${SERVICE_ROOT:-}" | grep -Eq '^https?://[^/?#[:space:]]+'; then
      echo "error: SERVICE_ROOT is ${SERVICE_ROOT:+not an http(s) address: \"$SERVICE_ROOT\"}${SERVICE_ROOT:-unset}." \
        "A ${CONFIGURATION:-release} build would talk to http://127.0.0.1:8080, the phone itself." \
        "Set it in ios/.xcode.env.local (export SERVICE_ROOT=https://api.example.com) or in the environment of xcodebuild." >&2
      exit 1
    fi
    echo "Bundling for the service at $SERVICE_ROOT"
    ;;
esac
export SERVICE_ROOT

exec "${REACT_NATIVE_XCODE:-$REACT_NATIVE_PATH/scripts/react-native-xcode.sh}"
