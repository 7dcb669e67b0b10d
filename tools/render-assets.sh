#!/usr/bin/env bash
# Rasterises the vector sources in assets-src/ into the packaged pictures in assets/ and then
# regenerates the asset catalogue. Only needed when the art changes; the PNG/JPEG outputs are
# committed so neither the build nor CI needs these tools.
#
# Debian packages: librsvg2-bin (rsvg-convert), imagemagick, pngquant, jpegoptim, webp (cwebp)
#   apt-get install -y librsvg2-bin imagemagick pngquant jpegoptim webp
#
# Usage: tools/render-assets.sh [name ...]   (names are file stems; default: everything)
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/assets-src"
out_images="$root/assets/images"
out_icons="$root/assets/icons"
out_splash="$root/assets/splash"
out_dense="$root/assets/dense"

# Some images ship a stand-in `convert` early in PATH; ImageMagick proper is what we need.
magick_bin=""
for candidate in magick /usr/bin/convert convert-im6.q16; do
  if command -v "$candidate" >/dev/null 2>&1 && "$candidate" -version 2>/dev/null | grep -q ImageMagick; then
    magick_bin="$candidate"
    break
  fi
done
missing=()
command -v rsvg-convert >/dev/null || missing+=(librsvg2-bin)
[[ -n "$magick_bin" ]] || missing+=(imagemagick)
command -v pngquant >/dev/null || missing+=(pngquant)
command -v jpegoptim >/dev/null || missing+=(jpegoptim)
command -v cwebp >/dev/null || missing+=(webp)
if ((${#missing[@]})); then
  echo "render-assets: missing tools; run: apt-get install -y ${missing[*]}" >&2
  exit 1
fi

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

selected=("$@")
is_selected() {
  ((${#selected[@]} == 0)) && return 0
  local s
  for s in "${selected[@]}"; do [[ "$s" == "$1" ]] && return 0; done
  return 1
}

# PNG output: palette-quantised. Text chunks and timestamps are stripped so that re-rendering
# unchanged art yields byte-identical files (no spurious diffs in git).
png_out() { # svg width height dest quality
  local svg="$1" w="$2" h="$3" dest="$4" quality="${5:-70-95}"
  rsvg-convert -w "$w" -h "$h" -o "$tmp/raw.png" "$svg"
  pngquant --force --strip --speed 1 --quality "$quality" --output "$tmp/q.png" "$tmp/raw.png" \
    || cp "$tmp/raw.png" "$tmp/q.png"
  "$magick_bin" "$tmp/q.png" -strip -define png:exclude-chunks=date,time "$tmp/final.png"
  # Keep whichever encoding is smaller; ImageMagick sometimes undoes pngquant's palette.
  if (($(stat -c%s "$tmp/final.png") < $(stat -c%s "$tmp/q.png"))); then
    mv "$tmp/final.png" "$dest"
  else
    mv "$tmp/q.png" "$dest"
  fi
}

# JPEG output for photo-like scenes: flattened on the darkest brand colour so that any stray
# transparency never turns into black or white blotches.
jpg_out() { # svg width height dest quality
  local svg="$1" w="$2" h="$3" dest="$4" quality="${5:-84}"
  rsvg-convert -w "$w" -h "$h" -b '#320E3B' -o "$tmp/raw.png" "$svg"
  "$magick_bin" "$tmp/raw.png" -strip -sampling-factor 4:2:0 -interlace none -quality "$quality" "$tmp/raw.jpg"
  jpegoptim --quiet --strip-all --all-normal "$tmp/raw.jpg"
  mv "$tmp/raw.jpg" "$dest"
}

# WebP output, lossy, for the pictures drawn before the first text: a fifth of the PNG's bytes.
webp_out() { # svg width height dest quality
  local svg="$1" w="$2" h="$3" dest="$4" quality="${5:-80}"
  rsvg-convert -w "$w" -h "$h" -o "$tmp/raw.png" "$svg"
  cwebp -quiet -q "$quality" -sharp_yuv -m 6 -metadata none "$tmp/raw.png" -o "$dest"
}

mkdir -p "$out_images" "$out_icons" "$out_splash" "$out_dense"

# Icons: white shapes on transparency at 96 px, tinted by the screens with CSS masks.
for svg in "$src"/icons/*.svg; do
  name="$(basename "$svg" .svg)"
  is_selected "$name" || continue
  png_out "$svg" 96 96 "$out_icons/$name.png" 80-100
done

# name  width  height  output-file  quality
while read -r name w h file quality; do
  [[ -z "$name" || "$name" == \#* ]] && continue
  is_selected "$name" || continue
  svg="$src/images/$name.svg"
  case "$file" in
    *.png) png_out "$svg" "$w" "$h" "$out_images/$file" "$quality" ;;
    *.jpg | *.jpeg) jpg_out "$svg" "$w" "$h" "$out_images/$file" "$quality" ;;
  esac
done <<'TABLE'
th1        800  520  th1.jpeg        84
th2        800  520  th2.png         65-90
th3        800  520  th3.jpg         84
b1         400  600  b1.jpg          84
b2         400  600  b2.jpg          84
b3         400  600  b3.jpg          84
b4         400  600  b4.jpg          84
splash_bg  1200 1400 splash_bg.png   55-80
kelvora    600  600  kelvora.png     70-95
tilak      400  80   tilak.png       70-95
up_bg      160  80   up_bg.png       70-95
quick_bg   800  400  quick_bg.png    60-90
header_bg  800  520  header_bg.png   60-85
parampara  800  520  parampara.png   60-85
TABLE

# The splash draws its background and logo before anything else, so it takes them as WebP, at
# about the device pixels they cover on a phone (the background is twice the screen wide). They
# live outside assets/images so the catalogue keeps one entry per documented picture. The logo
# starts at five times its size, which shows the blocks of a lower quality.
while read -r name w h quality; do
  [[ -z "$name" || "$name" == \#* ]] && continue
  is_selected "$name" || continue
  webp_out "$src/images/$name.svg" "$w" "$h" "$out_splash/$name.webp" "$quality"
done <<'TABLE'
splash_bg  1200 1400 80
kelvora    600  600  90
TABLE

# A picture drawn larger than its packaged size on a tablet (the counter's fixed picture fills
# the screen's height) has a copy at twice the size, offered to dense screens through srcset.
# Outside assets/images too, so the catalogue keeps one entry per documented picture.
while read -r name w h file quality; do
  [[ -z "$name" || "$name" == \#* ]] && continue
  is_selected "$name" || continue
  png_out "$src/images/$name.svg" "$w" "$h" "$out_dense/$file" "$quality"
done <<'TABLE'
header_bg  1600 1040 header_bg_2x.png 60-85
TABLE

# The left-hand card ornament is the right-hand one mirrored, so the two can never drift apart.
if is_selected up_bg || is_selected up_flip_bg; then
  "$magick_bin" "$out_images/up_bg.png" -flop -strip -define png:exclude-chunks=date,time "$tmp/flip.png"
  pngquant --force --strip --speed 1 --quality 70-95 --output "$out_images/up_flip_bg.png" "$tmp/flip.png" \
    || mv "$tmp/flip.png" "$out_images/up_flip_bg.png"
fi

node "$root/tools/gen-assets.mjs"
