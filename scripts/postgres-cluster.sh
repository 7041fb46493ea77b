#!/usr/bin/env bash
# A private PostgreSQL cluster for tests and benchmarks: it listens on 127.0.0.1 only, on a free port,
# and keeps its data, socket and log under DIR (Debian's postgresql package provides the programs).
#
#   scripts/postgres-cluster.sh start DIR [server option ...]   prints the cluster's postgres:// address
#   scripts/postgres-cluster.sh stop DIR
#
# Server options are passed on to postgres ("-c fsync=off"). Run as root, the cluster runs as the
# postgres user, since PostgreSQL refuses to run as root.
set -euo pipefail

command=${1:-}
dir=${2:-}
if [[ -z $dir || ($command != start && $command != stop) ]]; then
  echo "usage: $0 start|stop DIR [server option ...]" >&2
  exit 2
fi
shift 2
dir=$(cd "$dir" && pwd)

bin_dir() {
  if command -v pg_ctl >/dev/null 2>&1; then
    dirname "$(command -v pg_ctl)"
    return
  fi
  local found
  found=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  if [[ -z $found ]]; then
    echo "PostgreSQL is not installed (Debian: apt-get install postgresql)" >&2
    exit 1
  fi
  echo "$found"
}
bin=$(bin_dir)

as_owner() {
  if [[ $(id -u) -eq 0 ]]; then runuser -u postgres -- "$@"; else "$@"; fi
}

free_port() {
  node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });"
}

if [[ $command == stop ]]; then
  if [[ -f $dir/data/postmaster.pid ]]; then
    as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null
  fi
  exit 0
fi

[[ $(id -u) -eq 0 ]] && chown postgres "$dir"
as_owner "$bin/initdb" -D "$dir/data" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log"
for attempt in 1 2 3; do
  port=$(free_port)
  if as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
    -o "-c listen_addresses=127.0.0.1 -p $port -k $dir $*" start >/dev/null; then
    echo "postgres://postgres@127.0.0.1:$port/postgres"
    exit 0
  fi
  echo "PostgreSQL did not start on port $port (attempt $attempt)" >&2
done
tail -n 20 "$dir/server.log" >&2
exit 1
