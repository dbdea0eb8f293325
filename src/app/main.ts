console.log('App: booting');
