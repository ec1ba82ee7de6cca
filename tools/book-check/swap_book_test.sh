#!/usr/bin/env bash
# Runs the tests with another book in assets/selected_book/ and puts the book that was there back
# afterwards, whether the tests pass, fail or are interrupted.
#
#   tools/book-check/swap_book_test.sh <book folder> [command ...]
#
# The command defaults to `npm test`. The book that was in place waits in .book-swap/ meanwhile; a
# run that was killed outright leaves it there, and the next run refuses to start until it is back.
set -euo pipefail

repo=$(cd "$(dirname "$0")/../.." && pwd)
in_place="$repo/assets/selected_book"
kept="$repo/.book-swap"

if [ $# -lt 1 ] || [ ! -d "$1" ]; then
  echo "usage: tools/book-check/swap_book_test.sh <book folder> [command ...]" >&2
  exit 2
fi
given=$1
book=$(cd "$given" && pwd)
shift
[ $# -gt 0 ] || set -- npm test

if [ -e "$kept" ]; then
  echo "An earlier run left the book that was in place in .book-swap/selected_book." >&2
  echo "Put it back first: rm -rf assets/selected_book && mv .book-swap/selected_book assets/ && rmdir .book-swap" >&2
  exit 2
fi
case "$book/" in
  "$in_place"/*) echo "The book to test is the one in place already: $given" >&2; exit 2 ;;
esac
for file in story_settings.json link_settings.json anim_settings.json; do
  if [ ! -f "$book/$file" ]; then
    echo "Not a book folder: $given has no $file" >&2
    exit 2
  fi
done

restore() {
  if [ -d "$kept/selected_book" ]; then
    rm -rf "$in_place"
    mv "$kept/selected_book" "$in_place"
    rmdir "$kept"
    echo "swap_book_test: the book that was in place is back in assets/selected_book/"
  fi
}
trap restore EXIT

mkdir "$kept"
mv "$in_place" "$kept/selected_book"
cp -R "$book" "$in_place"
echo "swap_book_test: running \`$*\` with the book from $given"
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
