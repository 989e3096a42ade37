#!/bin/bash
# Xcode's "Version from package.json" phase: the built Info.plist gets package.json's version, the one
# place the app's version is kept (Android's Gradle reads the same file).
set -e

PACKAGE="${PROJECT_DIR:?}/../package.json"
VERSION=$("${NODE_BINARY:-node}" -p "require(process.argv[1]).version" "$PACKAGE")
if [ -z "$VERSION" ] || [ "$VERSION" = "undefined" ]; then
  echo "error: no version in $PACKAGE" >&2
  exit 1
fi
"${PLIST_BUDDY:-/usr/libexec/PlistBuddy}" -c "Set :CFBundleShortVersionString $VERSION" "${TARGET_BUILD_DIR:?}/${INFOPLIST_PATH:?}"
echo "Version $VERSION"
