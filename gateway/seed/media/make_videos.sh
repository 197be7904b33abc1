#!/usr/bin/env bash
# Makes the demo videos of the Pythagore sheet once (committed afterwards):
# short clips of 2 s, each in the heights its video lists in the curriculum
# (1080 is the "source" rendition), and a preview picture for those that have
# one. Clips 1 to 3 have all five heights; clip 4 only 240 and 540; clip 5 has
# no preview. Needs Debian's ffmpeg (apt-get install ffmpeg). Kept tiny on
# purpose: a few hundred kB in all. With clip numbers as arguments, makes only
# those clips.
set -euo pipefail
cd "$(dirname "$0")/videos"
declare -A TITLES=([1]="Comprendre Pythagore" [2]="Calculer l hypotenuse" [3]="Utiliser la reciproque"
  [4]="Pythagore en deux minutes" [5]="La hauteur de l echelle")
declare -A COLOURS=([1]="0x981ada" [2]="0x00d7fc" [3]="0xffc600" [4]="0x3ed382" [5]="0xf51e65")
declare -A HEIGHTS=([1]="240 360 540 720 1080" [2]="240 360 540 720 1080" [3]="240 360 540 720 1080"
  [4]="240 540" [5]="240 360 540 720 1080")
declare -A PREVIEW=([1]=yes [2]=yes [3]=yes [4]=yes [5]=no)
clips=("$@")
[ ${#clips[@]} -gt 0 ] || clips=(1 2 3 4 5)
for n in "${clips[@]}"; do
  for h in ${HEIGHTS[$n]}; do
    w=$(( (h * 16 / 9 + 1) / 2 * 2 ))
    ffmpeg -loglevel error -y -f lavfi -i "color=c=${COLOURS[$n]}:s=${w}x${h}:d=2:r=12" \
      -f lavfi -i "sine=frequency=$((330 + n * 110)):duration=2" \
      -vf "drawbox=x=iw*t/2:y=ih*0.4:w=ih*0.2:h=ih*0.2:color=white@0.9:t=fill,drawtext=text='${TITLES[$n]} ${h}p':fontcolor=white:fontsize=h/12:x=(w-text_w)/2:y=h*0.15" \
      -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -preset veryslow -movflags +faststart \
      -c:a aac -b:a 24k -shortest "pythagore-${n}-${h}.mp4"
  done
  if [ "${PREVIEW[$n]}" = yes ]; then
    first=${HEIGHTS[$n]%% *}
    ffmpeg -loglevel error -y -i "pythagore-${n}-${first}.mp4" -ss 1 -frames:v 1 -q:v 6 "pythagore-${n}.jpg"
  fi
done
du -ch ./* | tail -1
