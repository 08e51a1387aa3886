#!/bin/sh
# Makes the two short sample videos the development server serves as /100.mp4 (consent video)
# and /101.mp4 (knowledge video). Needs ffmpeg once (apt-get install -y ffmpeg); the output is
# committed, so the server itself never needs it.
set -eu
out="$(dirname "$0")/../assets/video"
mkdir -p "$out"
make() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$2=size=320x180:rate=15:duration=$3" \
    -f lavfi -i "sine=frequency=$4:sample_rate=22050:duration=$3" \
    -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -profile:v baseline \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart -shortest "$out/$1"
  ls -l "$out/$1"
}
make 100.mp4 testsrc2 6 440
make 101.mp4 smptebars 4 660
