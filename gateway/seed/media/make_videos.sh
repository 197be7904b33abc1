#!/usr/bin/env bash
# Makes the demo videos of the Pythagore sheet once (committed afterwards):
# three short clips, each in five heights (240, 360, 540, 720 and the 1080
# "source"), plus a preview picture each. Needs Debian's ffmpeg
# (apt-get install ffmpeg). Kept tiny on purpose: a few hundred kB in all.
set -euo pipefail
cd "$(dirname "$0")/videos"
declare -A TITLES=([1]="Comprendre Pythagore" [2]="Calculer l hypotenuse" [3]="Utiliser la reciproque")
declare -A COLOURS=([1]="0x981ada" [2]="0x00d7fc" [3]="0xffc600")
for n in 1 2 3; do
  for h in 240 360 540 720 1080; do
    w=$(( (h * 16 / 9 + 1) / 2 * 2 ))
    ffmpeg -loglevel error -y -f lavfi -i "color=c=${COLOURS[$n]}:s=${w}x${h}:d=2:r=12" \
      -f lavfi -i "sine=frequency=$((330 + n * 110)):duration=2" \
      -vf "drawbox=x=iw*t/2:y=ih*0.4:w=ih*0.2:h=ih*0.2:color=white@0.9:t=fill,drawtext=text='${TITLES[$n]} ${h}p':fontcolor=white:fontsize=h/12:x=(w-text_w)/2:y=h*0.15" \
      -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -preset veryslow -movflags +faststart \
      -c:a aac -b:a 24k -shortest "pythagore-${n}-${h}.mp4"
  done
  ffmpeg -loglevel error -y -i "pythagore-${n}-360.mp4" -ss 1 -frames:v 1 -q:v 6 "pythagore-${n}.jpg"
done
du -ch ./* | tail -1
