// Phones keep the platform's whole Animated: nothing to provide.
