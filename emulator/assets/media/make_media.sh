#!/bin/sh
# Makes the demo recording and its HLS copy once; the output is committed, so nothing here runs at
# test time. Needs ffmpeg (Debian: apt-get install ffmpeg).
set -e
cd "$(dirname "$0")"
rm -rf demo.mp4 hls
# 40 s of a counting test picture with a tone, key frames every 2 s so the HLS cut falls on them.
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i testsrc=size=256x144:rate=10:duration=40 \
  -f lavfi -i sine=frequency=440:sample_rate=22050:duration=40 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 \
  -g 20 -keyint_min 20 -sc_threshold 0 -c:a aac -b:a 16k -ac 1 \
  -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  demo.mp4
mkdir hls
# Segments are MPEG-TS; their extension keeps them apart from TypeScript files.
ffmpeg -hide_banner -loglevel error -i demo.mp4 -c copy -f hls -hls_time 4 -hls_playlist_type vod \
  -hls_segment_filename 'hls/seg%d.mpegts' hls/index.m3u8
