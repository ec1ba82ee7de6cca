#!/usr/bin/env bash
# Runs the tests with another book in assets/selected_book/ and puts the book that was there back
# afterwards, whether the tests pass, fail or are interrupted.
#
#   tools/book-check/swap_book_test.sh <book folder> [command ...]
#   tools/book-check/swap_book_test.sh --random <seed> [command ...]
#
# `--random` tests a book that random_book.ts makes from the seed, one no test has seen. The
# command defaults to `npm test`. The book that was in place waits in .book-swap/ meanwhile; a run
# that was killed outright leaves it there, and the next run refuses to start until it is back.
set -euo pipefail

repo=$(cd "$(dirname "$0")/../.." && pwd)
in_place="$repo/assets/selected_book"
kept="$repo/.book-swap"
usage="usage: tools/book-check/swap_book_test.sh <book folder> | --random <seed> [command ...]"

if [ $# -lt 1 ]; then
  echo "$usage" >&2
  exit 2
fi
seed=
if [ "$1" = --random ]; then
  seed=${2:-}
  if ! [[ "$seed" =~ ^[0-9]+$ ]]; then
    echo "$usage" >&2
    exit 2
  fi
  given="the random book of seed $seed"
  book="$kept/random_book"
  shift 2
else
  given=$1
  if [ ! -d "$given" ]; then
    echo "$usage" >&2
    exit 2
  fi
  book=$(cd "$given" && pwd)
  shift
fi
[ $# -gt 0 ] || set -- npm test

if [ -e "$kept" ]; then
  echo "An earlier run left the book that was in place in .book-swap/selected_book." >&2
  echo "Put it back first: rm -rf assets/selected_book && mv .book-swap/selected_book assets/ && rm -rf .book-swap" >&2
  exit 2
fi
case "$book/" in
  "$in_place"/*) echo "The book to test is the one in place already: $given" >&2; exit 2 ;;
esac

mkdir "$kept"
if [ -n "$seed" ]; then
  (cd "$repo" && npx tsx tools/book-check/random_book.ts "$book" --seed "$seed") || {
    rm -rf "$kept"
    exit 1
  }
fi
for file in story_settings.json link_settings.json anim_settings.json; do
  if [ ! -f "$book/$file" ]; then
    echo "Not a book folder: $given has no $file" >&2
    rm -rf "$kept"
    exit 2
  fi
done

restore() {
  if [ -d "$kept/selected_book" ]; then
    rm -rf "$in_place"
    if ! mv "$kept/selected_book" "$in_place"; then
      echo "swap_book_test: could not put the book back; it is in .book-swap/selected_book" >&2
      return
    fi
    echo "swap_book_test: the book that was in place is back in assets/selected_book/"
  fi
  rm -rf "$kept/random_book"
  rmdir "$kept"
}
trap restore EXIT

mv "$in_place" "$kept/selected_book"
cp -R "$book" "$in_place"
echo "swap_book_test: running \`$*\` with $given"
cd "$repo"
# The command runs as a job of its own, so that an interrupt or a kill of this script stops the
# whole of it (test runner, browsers, servers) before the book is put back.
set -m
"$@" &
run=$!
stop() {
  kill -TERM -- "-$run" 2>/dev/null || true
  wait "$run" 2>/dev/null || true
  exit "$1"
}
trap 'stop 130' INT
trap 'stop 143' TERM
status=0
wait "$run" || status=$?
exit "$status"
