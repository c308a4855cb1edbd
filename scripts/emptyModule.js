// Stands in for a module that a library loads but the app never uses.
