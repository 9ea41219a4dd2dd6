// Stands in for the QZ Tray connector (assets/qz/qz-tray.js) in end-to-end tests.
// It answers like the agent and records every raw job on window.__qzJobs.
// A test steers it through window.__qzOptions (read at each call):
//   connectError: text  -> connect() rejects with that message
//   printError: text    -> print() rejects with that message
//   printers: [names]   -> what printers.find() lists
(function () {
  var state = { active: false, connecting: false };
  window.__qzJobs = [];
  window.__qzConnects = 0;

  function options() {
    return window.__qzOptions || {};
  }

  function later(run) {
    return new Promise(function (resolve, reject) {
      setTimeout(function () {
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }, 30);
    });
  }

  window.qz = {
    version: 'fake',
    websocket: {
      isActive: function () {
        return state.active;
      },
      connect: function () {
        window.__qzConnects++;
        if (state.active) return Promise.reject(new Error('An open connection with QZ Tray already exists'));
        if (state.connecting) return Promise.reject(new Error('Connection attempt already in progress'));
        state.connecting = true;
        return later(function () {
          state.connecting = false;
          if (options().connectError) throw new Error(options().connectError);
          state.active = true;
          return null;
        });
      },
      disconnect: function () {
        state.active = false;
        return Promise.resolve();
      },
    },
    printers: {
      find: function () {
        if (!state.active) return Promise.reject(new Error('A connection to QZ has not been established yet'));
        return later(function () {
          return options().printers || ['EPSON TM-T82', 'Zebra ZD220'];
        });
      },
    },
    configs: {
      create: function (printer, config) {
        return { printer: printer, config: config || {} };
      },
    },
    print: function (config, data) {
      if (!state.active) return Promise.reject(new Error('A connection to QZ has not been established yet'));
      return later(function () {
        if (options().printError) throw new Error(options().printError);
        window.__qzJobs.push({ printer: config.printer, data: data });
        return null;
      });
    },
  };
})();
