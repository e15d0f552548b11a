#!/usr/bin/env bash
# Makes the web build's WOFF2 faces in public/fonts/ from the TTF faces the phones load.
# Only the weights the theme uses (400, 600, 700), each cut to the characters its language needs.
# Needs pyftsubset with brotli (Debian: apt-get install -y fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."

out=public/fonts
mkdir -p "$out"

# Basic Latin, Latin-1 and general punctuation: digits, the +964 prefix and English words.
latin='U+0000-00FF,U+0131,U+0152-0153,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2212'
# Arabic script, its supplements and presentation forms, and the joiners.
arabic='U+0600-06FF,U+0750-077F,U+0870-08FF,U+200C-200F,U+FB50-FDFF,U+FE70-FEFF'

declare -A weights=([400]=Regular [600]=SemiBold [700]=Bold)

for weight in 400 600 700; do
  name=${weights[$weight]}
  pyftsubset "node_modules/@expo-google-fonts/noto-sans-arabic/${weight}${name}/NotoSansArabic_${weight}${name}.ttf" \
    --unicodes="$arabic,$latin" --layout-features='*' --flavor=woff2 \
    --output-file="$out/noto-sans-arabic-$weight.woff2"
  pyftsubset "node_modules/@expo-google-fonts/inter/${weight}${name}/Inter_${weight}${name}.ttf" \
    --unicodes="$latin" --layout-features='*' --flavor=woff2 \
    --output-file="$out/inter-$weight.woff2"
done
ls -l "$out"
