#!/bin/sh
# Makes the Android launcher icons, splash screens and notification icons from the app's own
# images (ImageMagick). Run from the project root after changing those images; the results are committed.
set -eu
ICON=public/assets/img/appicon.png
RES=android/app/src/main/res
BACKGROUND='#2D3A4A'

for pair in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  density=${pair%%:*}; size=${pair##*:}
  convert "$ICON" -resize "${size}x${size}" "$RES/mipmap-$density/ic_launcher.png"
  convert "$ICON" -resize "${size}x${size}" \( -size "${size}x${size}" xc:none -fill white -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) -compose DstIn -composite "$RES/mipmap-$density/ic_launcher_round.png"
  # Adaptive icons draw a 108 dp foreground of which the middle 72 dp is always shown.
  canvas=$((size * 108 / 48)); inner=$((size * 66 / 48))
  convert -size "${canvas}x${canvas}" xc:none \( "$ICON" -resize "${inner}x${inner}" \) -gravity center -composite "$RES/mipmap-$density/ic_launcher_foreground.png"
  # Notification icons: white where the logo is light, transparent elsewhere.
  note=$((size / 2))
  mkdir -p "$RES/drawable-$density"
  convert "$ICON" -resize "${note}x${note}" -colorspace gray -level 30%,60% -alpha off mask.tmp.png
  convert "$ICON" -resize "${note}x${note}" -alpha extract alpha.tmp.png
  convert mask.tmp.png alpha.tmp.png -compose multiply -composite shape.tmp.png
  convert -size "${note}x${note}" xc:white shape.tmp.png -alpha off -compose copy_opacity -composite "$RES/drawable-$density/ic_stat_notification.png"
  cp "$RES/drawable-$density/ic_stat_notification.png" "$RES/drawable-$density/icon.png"
  rm -f mask.tmp.png alpha.tmp.png shape.tmp.png
done

for shot in drawable:480x320 drawable-port-mdpi:320x480 drawable-land-mdpi:480x320 drawable-port-hdpi:480x800 drawable-land-hdpi:800x480 \
  drawable-port-xhdpi:720x1280 drawable-land-xhdpi:1280x720 drawable-port-xxhdpi:960x1600 drawable-land-xxhdpi:1600x960 \
  drawable-port-xxxhdpi:1280x1920 drawable-land-xxxhdpi:1920x1280; do
  folder=${shot%%:*}; size=${shot##*:}
  width=${size%%x*}; height=${size##*x}
  short=$((width < height ? width : height)); logo=$((short * 2 / 5))
  convert -size "$size" "xc:$BACKGROUND" \( "$ICON" -resize "${logo}x${logo}" \) -gravity center -composite "$RES/$folder/splash.png"
done
