#!/bin/sh
# Rasterises the .svg sources of this folder into public/assets. Run it after editing a source:
#   sh design/render.sh
# Needs chromium (headless) and ImageMagick's convert.
set -eu

DESIGN_DIR=$(cd "$(dirname "$0")" && pwd)
ASSETS_DIR=$(cd "$DESIGN_DIR/../public/assets" && pwd)
CHROMIUM=${CHROMIUM:-chromium}
# Headless chromium may reserve part of the window for browser chrome, so the window is
# made larger than the image and the screenshot is cropped back to the image size.
WINDOW_MARGIN=200
WORK_DIR=$(mktemp -d)
trap 'rm -rf "$WORK_DIR"' EXIT

# source (under design/)           target (under public/assets/)    background  [side in px, if not the source's]
TARGETS="
logo.svg                            imgs/listen-logo.webp            transparent 168
logo.svg                            imgs/listen-logo@3x.webp         transparent 252
weather/thermometer.svg             weather/thermometer.png          transparent
weather/clear-day.svg               weather/clear-day.png            transparent
weather/clear-night.svg             weather/clear-night.png          transparent
weather/rain.svg                    weather/rain.png                 transparent
weather/snow.svg                    weather/snow.png                 transparent
weather/sleet.svg                   weather/sleet.png                transparent
weather/wind.svg                    weather/wind.png                 transparent
weather/fog.svg                     weather/fog.png                  transparent
weather/cloudy.svg                  weather/cloudy.png               transparent
weather/partly-cloudy-day.svg       weather/partly-cloudy-day.png    transparent
weather/partly-cloudy-night.svg     weather/partly-cloudy-night.png  transparent
weather/unknown.svg                 weather/unknown.png              transparent
weather/sun_up.svg                  weather/sun_up.png               transparent
weather/sun_down.svg                weather/sun_down.png             transparent
weather/temp_min.svg                weather/temp_min.png             transparent
weather/temp_max.svg                weather/temp_max.png             transparent
weather/darksky.svg                 logo/darksky.png                 transparent
station/antenna.svg                 img/antenna.png                  transparent
station/announcements.svg           img/announcements.png            transparent
station/loading.svg                 img/loading.png                  opaque
station/no-image.svg                no_image/no-image.png            opaque
station/appicon.svg                 img/appicon.png                  transparent
station/appicon-maskable.svg        img/appicon-maskable-512.png     opaque
station/appicon-maskable-192.svg    img/appicon-maskable-192.png     opaque
"

# Prints the value of a numeric attribute of the root <svg> element.
svg_size() {
  tr '\n' ' ' < "$1" | sed -n "s/.*<svg[^>]* $2=\"\([0-9]*\)\".*/\1/p"
}

render() {
  source="$DESIGN_DIR/$1"
  target="$ASSETS_DIR/$2"
  width=$(svg_size "$source" width)
  height=$(svg_size "$source" height)
  shot="$WORK_DIR/shot.png"
  "$CHROMIUM" --headless --no-sandbox --disable-gpu --disable-background-networking \
    --no-first-run --hide-scrollbars --user-data-dir="$WORK_DIR/profile" \
    --default-background-color=00000000 \
    --window-size="$((width + WINDOW_MARGIN)),$((height + WINDOW_MARGIN))" \
    --screenshot="$shot" "file://$source" >/dev/null 2>&1
  mkdir -p "$(dirname "$target")"
  if [ "$3" = opaque ]; then
    alpha="-alpha off"
  else
    alpha=""
  fi
  # An image drawn smaller than its source is scaled down from the full-size rendering.
  if [ -n "$4" ]; then
    resize="-resize ${4}x${4}"
  else
    resize=""
  fi
  # A photo-like image drawn on the first screen is kept small as a lossy WebP.
  case "$2" in
    *.webp) quality="-quality 90" ;;
    *) quality="" ;;
  esac
  # $alpha, $resize and $quality are empty or two words, so they stay unquoted.
  # shellcheck disable=SC2086
  convert "$shot" -crop "${width}x${height}+0+0" +repage $alpha $resize $quality -strip \
    -define png:compression-level=9 "$target"
  echo "$2 (${4:-${width}x${height}})"
}

echo "$TARGETS" | while read -r source target background side; do
  if [ -n "$source" ]; then
    render "$source" "$target" "$background" "$side"
  fi
done
