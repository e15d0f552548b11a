#!/usr/bin/env bash
# Makes the three scan sounds in assets/sounds/ with Debian's sox: short, distinct by ear.
set -euo pipefail
cd "$(dirname "$0")/../assets/sounds"
common=(-r 22050 -c 1 -b 16)
# Success: one short rising chirp.
sox -n "${common[@]}" scan_success.wav synth 0.12 sine 1320-1760 fade q 0.005 0.12 0.03 gain -6
# Warning: two mid beeps.
sox -n "${common[@]}" warn_a.wav synth 0.09 square 880 fade q 0.005 0.09 0.02 gain -14
sox -n "${common[@]}" gap.wav trim 0 0.06
sox warn_a.wav gap.wav warn_a.wav scan_warning.wav
# Error: one long low buzz.
sox -n "${common[@]}" scan_error.wav synth 0.35 sawtooth 220 fade q 0.01 0.35 0.05 gain -14
rm -f warn_a.wav gap.wav
