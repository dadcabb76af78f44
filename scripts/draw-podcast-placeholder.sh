#!/usr/bin/env bash
# Draws the podcast placeholder picture (src/assets/img/orvellight.jpg): an orb of light with
# ripples over a night sky and a row of sound bars. Needs ImageMagick 6 (convert).
set -euo pipefail

out="${1:-$(dirname "$0")/../src/assets/img/orvellight.jpg}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
size=600
cx=300
cy=255

# Night sky: violet at the orb, near black at the edges.
convert -size ${size}x${size} radial-gradient:'#3a2f78'-'#0b0c1c' "$work/sky.png"

# Faint stars from a fixed seed, so every run draws the same picture.
convert -size ${size}x${size} xc:black -seed 7 +noise Random -channel G -separate +channel \
  -threshold 99.8% -morphology Dilate Disk:0.6 -blur 0x0.6 "$work/stars.png"

# Ripples around the orb, fading outwards.
rings=()
alpha=0.55
for r in 110 160 210 260; do
  rings+=(-stroke "rgba(249,255,95,$alpha)" -strokewidth 3 -fill none -draw "circle $cx,$cy $((cx + r)),$cy")
  alpha=$(awk "BEGIN { printf \"%.2f\", $alpha * 0.62 }")
done
convert -size ${size}x${size} xc:none "${rings[@]}" "$work/rings.png"

# The orb: a wide soft halo, a glow and a bright core.
convert -size ${size}x${size} xc:none -fill '#f9ff5f' -draw "circle $cx,$cy $((cx + 95)),$cy" -blur 0x38 "$work/halo.png"
convert -size ${size}x${size} xc:none -fill '#fbff9a' -draw "circle $cx,$cy $((cx + 62)),$cy" -blur 0x6 "$work/glow.png"
convert -size ${size}x${size} xc:none -fill '#fffff0' -draw "circle $cx,$cy $((cx + 34)),$cy" -blur 0x2 "$work/core.png"

# Sound bars along the bottom, tallest in the middle.
bars=()
heights=(14 26 40 58 34 72 96 64 110 82 120 90 108 70 94 56 78 40 52 30 20)
x=62
for h in "${heights[@]}"; do
  bars+=(-draw "roundrectangle $x,$((505 - h / 2)) $((x + 12)),$((505 + h / 2)) 6,6")
  x=$((x + 23))
done
convert -size ${size}x${size} xc:none -fill '#f9ff5f' "${bars[@]}" "$work/bars.png"
convert "$work/bars.png" -blur 0x8 "$work/bars-glow.png"

convert "$work/sky.png" \
  "$work/stars.png" -compose screen -composite \
  "$work/rings.png" -compose over -composite \
  "$work/halo.png" -compose screen -composite \
  "$work/glow.png" -compose over -composite \
  "$work/core.png" -compose over -composite \
  "$work/bars-glow.png" -compose screen -composite \
  "$work/bars.png" -compose over -composite \
  -strip -interlace Plane -quality 82 "$out"
echo "Wrote $out"
