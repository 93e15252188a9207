// Native modules and platform ports are swapped for test doubles here, once for every suite.
import axios from 'axios';

// The preset stubs XMLHttpRequest and fetch; integration tests speak real HTTP on loopback instead.
axios.defaults.adapter = 'http';
