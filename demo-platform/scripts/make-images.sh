#!/usr/bin/env bash
# Draws the demo's pictures once (abstract gradients, shapes and labels); the results are committed.
# Needs ImageMagick: apt-get install -y imagemagick fonts-dejavu-core
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/public/images"
font=DejaVu-Sans-Bold
mkdir -p "$out"/{events,venues,gallery,speakers,sponsors}

# picture FILE WIDTH HEIGHT FROM TO LABEL SEED
picture() {
  local file=$1 width=$2 height=$3 from=$4 to=$5 label=$6 seed=$7
  local r=$(( height / 3 ))
  convert -size "${width}x${height}" "gradient:${from}-${to}" -rotate 0 \
    -fill "rgba(255,255,255,0.14)" -draw "circle $(( (seed * 97) % width )),$(( (seed * 53) % height )) $(( (seed * 97) % width + r )),$(( (seed * 53) % height ))" \
    -fill "rgba(0,0,0,0.12)" -draw "circle $(( (seed * 211) % width )),$(( height - (seed * 31) % height )) $(( (seed * 211) % width + r / 2 )),$(( height - (seed * 31) % height ))" \
    -fill "rgba(255,255,255,0.10)" -draw "rectangle 0,$(( height * 2 / 3 )) ${width},${height}" \
    -font "$font" -fill white -pointsize $(( height / 14 )) -gravity southwest -annotate +28+24 "$label" \
    -strip -interlace Plane -quality 72 "$file"
}

picture "$out/events/afrofuture-summit.jpg" 800 500 '#C2410C' '#7C2D12' 'Afrofuture Design Summit' 3
picture "$out/events/main-programme.jpg" 800 500 '#0E7490' '#164E63' 'Lagos Creative Week' 5
picture "$out/events/heritage-photo-walk.jpg" 800 500 '#A16207' '#422006' 'Lagos Island Heritage' 7
picture "$out/events/yaba-open-studio.jpg" 800 500 '#15803D' '#14532D' 'Open Studio Day' 11
picture "$out/events/couture-masterclass.jpg" 800 500 '#9D174D' '#500724' 'Couture Masterclass' 13
picture "$out/events/screenwriting-lab.jpg" 800 500 '#1D4ED8' '#1E1B4B' 'Screenwriting Lab' 17
picture "$out/events/afrobeats-workshop.jpg" 800 500 '#EA580C' '#581C87' 'Afrobeats Production' 19
picture "$out/events/closing-concert.jpg" 800 500 '#7E22CE' '#0F172A' 'Closing Night' 23

picture "$out/venues/foundry-1.jpg" 800 500 '#78716C' '#292524' 'The Foundry' 29
picture "$out/venues/foundry-2.jpg" 800 500 '#B45309' '#292524' 'Main Hall' 31
picture "$out/venues/foundry-3.jpg" 800 500 '#0F766E' '#292524' 'Courtyard Stage' 37
picture "$out/venues/marina-1.jpg" 800 500 '#0369A1' '#082F49' 'Marina Courtyard' 41

gallery_colours=('#F97316 #7C2D12' '#0EA5E9 #0C4A6E' '#EAB308 #713F12' '#22C55E #14532D'
  '#EC4899 #831843' '#8B5CF6 #2E1065' '#EF4444 #450A0A' '#14B8A6 #134E4A')
for i in "${!gallery_colours[@]}"; do
  read -r from to <<<"${gallery_colours[$i]}"
  picture "$out/gallery/$(printf '%02d' $((i + 1))).jpg" 600 600 "$from" "$to" "" $((43 + i * 6))
done

# portrait FILE FROM TO SEED: a head-and-shoulders silhouette on a gradient
portrait() {
  local file=$1 from=$2 to=$3 seed=$4
  convert -size 256x256 "gradient:${from}-${to}" \
    -fill "rgba(255,255,255,0.10)" -draw "circle $(( seed * 37 % 256 )),$(( seed * 59 % 256 )) $(( seed * 37 % 256 + 70 )),$(( seed * 59 % 256 ))" \
    -fill "rgba(255,255,255,0.85)" -draw "circle 128,100 128,148" -draw "ellipse 128,250 86,72 180,360" \
    -strip -interlace Plane -quality 72 "$file"
}
portrait "$out/speakers/adaeze-okonkwo.jpg" '#FDBA74' '#C2410C' 1
portrait "$out/speakers/tunde-bakare.jpg" '#67E8F9' '#0E7490' 2
portrait "$out/speakers/funmilayo-adeyemi.jpg" '#F9A8D4' '#9D174D' 3
portrait "$out/speakers/chinedu-eze.jpg" '#FDE047' '#A16207' 4
portrait "$out/speakers/zainab-bello.jpg" '#C4B5FD' '#5B21B6' 5
portrait "$out/speakers/ifeoluwa-ogunleye.jpg" '#86EFAC' '#15803D' 6
portrait "$out/speakers/emeka-nwosu.jpg" '#93C5FD' '#1D4ED8' 7
portrait "$out/speakers/halima-abubakar.jpg" '#FCA5A5' '#B91C1C' 8

# logo FILE COLOUR NAME: a wordmark on white
logo() {
  convert -size 400x200 xc:white -fill "$2" -draw "roundrectangle 24,70 84,130 14,14" \
    -font "$font" -pointsize 30 -gravity west -annotate +100+0 "$3" \
    -strip -colors 16 "PNG8:$1"
}
logo "$out/sponsors/corvia-bank.png" '#1E3A8A' 'Corvia Bank'
logo "$out/sponsors/lumen-telecom.png" '#CA8A04' 'Lumen Telecom'
logo "$out/sponsors/kolapay.png" '#16A34A' 'KolaPay'
logo "$out/sponsors/harmattan-paints.png" '#C2410C' 'Harmattan Paints'
logo "$out/sponsors/ibeji-studios.png" '#7C3AED' 'Ibeji Studios'
logo "$out/sponsors/yaba-coffee.png" '#78350F' 'Yaba Coffee'
logo "$out/sponsors/naija-culture-radio.png" '#DC2626' 'Culture Radio'
logo "$out/sponsors/oja-collective.png" '#0F766E' 'Oja Makers'
