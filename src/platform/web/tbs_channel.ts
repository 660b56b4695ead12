// The document reader as the browser plays it: there is nothing to load, so it is ready at once.
import type { WebChannel } from '../web_host';

export const tbsChannel: WebChannel = {
  name: 'icu.velmont.tbs.plugin',
  methods: {
    init: () => ({ ready: true }),
  },
};
