// The parts of recorder-core that the AMR engine uses: the core only provides the global the engine
// attaches to; we use the engine's streaming encoder and decoder directly.
declare module 'recorder-core' {
  const Recorder: unknown;
  export default Recorder;
}
declare module 'recorder-core/src/engine/beta-amr-engine.js' {}
