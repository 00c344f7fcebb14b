#!/bin/sh
# Regenerates the web build's Montserrat files (public/fonts/*.woff2) from the TTFs of
# @expo-google-fonts/montserrat: WOFF2, subset to Basic Latin, Latin-1, Latin Extended-A, the
# punctuation a line of text may draw (curly quotes, dashes, bullet, the ellipsis of a
# truncated line, the euro sign) and every other character of the English labels. Korean and
# Chinese text falls back to the system font. The native builds keep the full TTFs. Only the
# OpenType features a browser applies by itself are kept (kerning, ligatures, marks: the
# stylistic sets and alternates nothing in the app turns on would double the files), and no
# hinting instructions, which the phone's and Linux's renderers do not run.
#
# Needs fonttools with Brotli (Debian: apt-get install -y fonttools python3-brotli), for
# pyftsubset. Run from anywhere: sh scripts/subset-fonts.sh
set -eu

cd "$(dirname "$0")/.."
command -v pyftsubset >/dev/null || {
  echo 'pyftsubset not found: apt-get install -y fonttools python3-brotli' >&2
  exit 1
}

src=node_modules/@expo-google-fonts/montserrat
out=public/fonts
labels=public/assets/lang/en-GB.json

# The characters of the English labels (keys and values) past Latin Extended-A, as U+XXXX.
extra=$(node -e '
  const seen = new Set();
  const walk = (v) => {
    if (typeof v === "string") for (const c of v) seen.add(c.codePointAt(0));
    else if (v && typeof v === "object") for (const [k, x] of Object.entries(v)) { walk(k); walk(x); }
  };
  walk(JSON.parse(require("fs").readFileSync(process.argv[1], "utf8")));
  const past = [...seen].filter((c) => c > 0x17f).sort((a, b) => a - b);
  process.stdout.write(past.map((c) => "U+" + c.toString(16).toUpperCase().padStart(4, "0")).join(","));
' "$labels")

unicodes='U+0000-00FF,U+0100-017F,U+2013-2014,U+2018-201A,U+201C-201E,U+2022,U+2026,U+20AC'
if [ -n "$extra" ]; then unicodes="$unicodes,$extra"; fi
echo "subsetting to $unicodes"

mkdir -p "$out"
for weight in 300Light 400Regular 500Medium 600SemiBold 700Bold; do
  pyftsubset "$src/$weight/Montserrat_$weight.ttf" \
    --unicodes="$unicodes" \
    --no-hinting \
    --flavor=woff2 \
    --output-file="$out/Montserrat_$weight.woff2"
done
ls -l "$out"
