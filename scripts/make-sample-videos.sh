#!/bin/sh
# Makes the stand-in's own short sample videos (moving colour gradients with a
# soft tone), so seeded stories and shop products have videos that really play
# and no outside media is needed. Needs ffmpeg with libx264; the output is
# committed, so this runs only when the samples change.
set -eu
out="$(dirname "$0")/../devserver/media/video"
mkdir -p "$out"
make() { # name seconds width height seed
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "gradients=s=$3x$4:r=12:speed=0.03:seed=$5:n=3" \
    -f lavfi -i "sine=frequency=330:sample_rate=22050" \
    -t "$2" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -preset veryslow \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart "$out/$1.mp4"
}
make clip-portrait-15s 15 180 320 15
make clip-portrait-8s 8 180 320 8
make clip-square-12s 12 240 240 12
